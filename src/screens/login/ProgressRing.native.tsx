import Svg, { Circle } from 'react-native-svg';

import { RING, ringCircles } from './ringCircles';

/** The resend countdown ring, drawn by the phone's SVG renderer. */
export function ProgressRing({ fraction }: { fraction: number }) {
  return (
    <Svg width={RING} height={RING}>
      {ringCircles(fraction).map((circle, i) => (
        <Circle key={i} {...circle} />
      ))}
    </Svg>
  );
}
