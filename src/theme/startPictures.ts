import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the splash and login screens draw, by the path the screens name them with. The web
 * draws them as SVG (scripts/buildWebPage.ts writes them from the same sources as the PNGs): a
 * few KB each instead of 6 to 22, and sharp at any pixel density.
 */
export const START_PICTURES = {
  'assets/Pilot App Logo.png': require('../../assets/web/Pilot App Logo.svg'),
  'assets/Pilot App Login.png': require('../../assets/web/Pilot App Login.svg'),
  'assets/UI images/pilot_splash_screen.png': require('../../assets/web/pilot_splash_screen.svg'),
} as const satisfies Record<string, ImageSourcePropType>;
