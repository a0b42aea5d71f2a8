/*
 * Draws an icon from a fixed table as an SVG of any size and colour. The table holds geometry
 * only; stroke colour, width and line ends are set once on the Svg and inherited by the shapes
 * inside it. The allowed names come from the table's keys, so a new entry can be used at once.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Outline icons of the profile screens, drawn on a 24-unit grid and tinted in one colour. */
const SHAPES = {
  refresh: (
    <>
      <Path d="M23 4v6h-6" />
      <Path d="M1 20v-6h6" />
      <Path d="M3.51 9a9 9 0 0 1 14.85-3.36L23 10M1 14l4.64 4.36A9 9 0 0 0 20.49 15" />
    </>
  ),
  back: (
    <>
      <Path d="M19 12H5" />
      <Path d="M12 19l-7-7 7-7" />
    </>
  ),
  phone: (
    <Path d="M22 16.92v3a2 2 0 0 1-2.18 2 19.79 19.79 0 0 1-8.63-3.07 19.5 19.5 0 0 1-6-6 19.79 19.79 0 0 1-3.07-8.67A2 2 0 0 1 4.11 2h3a2 2 0 0 1 2 1.72c.13.96.36 1.9.7 2.81a2 2 0 0 1-.45 2.11L8.09 9.91a16 16 0 0 0 6 6l1.27-1.27a2 2 0 0 1 2.11-.45c.91.34 1.85.57 2.81.7A2 2 0 0 1 22 16.92z" />
  ),
  chevron: <Path d="M9 18l6-6-6-6" />,
  pin: (
    <>
      <Path d="M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0z" />
      <Circle cx={12} cy={10} r={3} />
    </>
  ),
  checkCircle: (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Path d="M8 12.5l2.6 2.6L16.2 9.4" />
    </>
  ),
  alertCircle: (
    <>
      <Circle cx={12} cy={12} r={10} />
      <Path d="M12 7.5v5" />
      <Path d="M12 16.5h.01" />
    </>
  ),
  warning: (
    <>
      <Path d="M10.29 3.86L1.82 18a2 2 0 0 0 1.71 3h16.94a2 2 0 0 0 1.71-3L13.71 3.86a2 2 0 0 0-3.42 0z" />
      <Path d="M12 9v4" />
      <Path d="M12 17h.01" />
    </>
  ),
  copy: (
    <>
      <Rect x={9} y={9} width={13} height={13} rx={2} />
      <Path d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1" />
    </>
  ),
  logout: (
    <>
      <Path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
      <Path d="M16 17l5-5-5-5" />
      <Path d="M21 12H9" />
    </>
  ),
  bin: (
    <>
      <Path d="M3 6h18" />
      <Path d="M19 6l-1 14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2L5 6" />
      <Path d="M10 11v6M14 11v6" />
      <Path d="M9 6V4a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2" />
    </>
  ),
  close: (
    <>
      <Path d="M18 6L6 18" />
      <Path d="M6 6l12 12" />
    </>
  ),
  check: <Path d="M20 6L9 17l-5-5" />,
  image: (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={2} />
      <Circle cx={8.5} cy={8.5} r={1.5} />
      <Path d="M21 15l-5-5L5 21" />
    </>
  ),
  brokenImage: (
    <>
      <Path d="M21 14.5V5a2 2 0 0 0-2-2H7.5M3 6.5V19a2 2 0 0 0 2 2h12.5" />
      <Path d="M21 15l-3-3M5 21l6-6 2 2" />
      <Path d="M2 2l20 20" />
    </>
  ),
  wallet: (
    <>
      <Path d="M21 12V7H5a2 2 0 0 1 0-4h14v4" />
      <Path d="M3 5v14a2 2 0 0 0 2 2h16v-5" />
      <Path d="M18 12a2 2 0 0 0 0 4h4v-4z" />
    </>
  ),
  eye: (
    <>
      <Path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z" />
      <Circle cx={12} cy={12} r={3} />
    </>
  ),
} as const;

/**
 * Taken from the table, so a misspelt or removed name fails at compile time and the lookup in
 * LineIcon finds a shape for each allowed name.
 */
export type LineIconName = keyof typeof SHAPES;

export interface LineIconProps {
  name: LineIconName;
  color: string;
  /**
   * Used for both width and height, so the icon stays square like its 24 by 24 grid.
   */
  size?: number;
  /**
   * Counted in grid units, so the line grows with the icon: 2 at size 20 draws about 1.7 px (2 ×
   * 20 / 24), and 1.6 at size 56 about 3.7 px. Large icons therefore ask for a smaller number.
   */
  strokeWidth?: number;
  testID?: string;
}

export function LineIcon({ name, color, size = 20, strokeWidth = 2, testID }: LineIconProps) {
  // SVG fills shapes with black by default, so fill must be "none" for closed paths to stay
  // outlines. The round line ends also matter: they turn the 0.01 long strokes in alertCircle and
  // warning into visible dots.
  return (
    <Svg
      testID={testID ?? `icon-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {SHAPES[name]}
    </Svg>
  );
}
