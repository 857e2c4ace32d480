// The home shell, which every signed-in role opens first: its own small chunk, loaded with the
// role's first tab before the rest of the role's screens.
import { HomeShell, homeShellData } from '../home/home-shell';

export const homeScreens = {
  HomeShell: { view: HomeShell, data: homeShellData },
} as const;
