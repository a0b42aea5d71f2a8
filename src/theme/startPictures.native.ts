import type { ImageSourcePropType } from 'react-native';

/** The pictures the splash and login screens draw: Android draws the PNGs (it has no SVG images). */
export const START_PICTURES = {
  'assets/Pilot App Logo.png': require('../../assets/Pilot App Logo.png'),
  'assets/Pilot App Login.png': require('../../assets/Pilot App Login.png'),
  'assets/UI images/pilot_splash_screen.png': require('../../assets/UI images/pilot_splash_screen.png'),
} as const satisfies Record<string, ImageSourcePropType>;
