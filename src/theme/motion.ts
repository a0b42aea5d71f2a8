import { Easing } from 'react-native';

/** The standard ease-out curve (cubic Bézier 0, 0, 0.58, 1): fades and press feedback. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Ease-out cubic, 1 − (1 − t)³: entrances and screen hand-overs. */
export const easeOutCubic = Easing.out(Easing.cubic);
