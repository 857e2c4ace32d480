// Placeholder router: the navigation module replaces it (keep the exported names).
import { atom } from 'jotai';
import type { ReactNode } from 'react';

export interface AppRouterConfig {
  readonly initialLocation: string;
}

/** The router's configuration, kept alive for the process. */
export const appRouterProvider = atom<AppRouterConfig>({ initialLocation: '/' });

/** Renders the routed page stack; `frame` wraps the whole content (the demo notice). */
export function AppRouterView(props: {
  config: AppRouterConfig;
  frame: (content: ReactNode) => ReactNode;
}): ReactNode {
  return props.frame(<div>Lirowana</div>);
}
