import type { Theme } from '@mui/material/styles';
import { mixColors } from '../../app/theme';
import { brandGradient } from '../kit/brand/brand-surface';

// The full-screen gradients behind the screens before sign-in, all from the brand's colours.

/** Splash: the primary colour to the colour 70 % of the way to the secondary, top left to bottom right. */
export function splashBackground(theme: Theme): string {
  const primary = theme.palette.primary.main;
  return brandGradient(
    'to bottom right',
    primary,
    mixColors(primary, theme.palette.secondary.main, 0.7),
  );
}

/** Onboarding: the primary colour to that colour 35 % of the way to black, top to bottom. */
export function onboardingBackground(theme: Theme): string {
  const primary = theme.palette.primary.main;
  return brandGradient('to bottom', primary, mixColors(primary, '#000000', 0.35));
}

/** Login: the primary colour to that colour 45 % of the way to black, top left to bottom right. */
export function loginBackground(theme: Theme): string {
  const primary = theme.palette.primary.main;
  return brandGradient('to bottom right', primary, mixColors(primary, '#000000', 0.45));
}

export { softWhite } from '../kit/brand/brand-surface';
