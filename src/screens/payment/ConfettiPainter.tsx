/*
 * Turns the progress of an animation into SVG rectangles. A listener copies each reported value
 * into state, and the render that follows asks confettiFrame for the pieces at that progress.
 */
import { useEffect, useState } from 'react';
import type { Animated } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { CONFETTI_HEIGHT, CONFETTI_WIDTH, confettiFrame } from './confetti';

const PIECE_W = 6;
const PIECE_H = 9;

/** The confetti burst at the animation's progress, drawn in a 300 × 210 area. */
export function ConfettiPainter({ progress }: { progress: Animated.Value }) {
  const [a, setA] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setA(value));
    return () => progress.removeListener(id);
  }, [progress]);

  // x and y are the centre of a piece, hence the half-size shifts. The rotation is in radians: π/2
  // becomes rotate(90) about that centre.
  const rects = confettiFrame(a);
  return (
    <Svg testID="confetti" width={CONFETTI_WIDTH} height={CONFETTI_HEIGHT} pointerEvents="none">
      {rects.map((r, i) => (
        <Rect
          key={i}
          x={r.x - PIECE_W / 2}
          y={r.y - PIECE_H / 2}
          width={PIECE_W}
          height={PIECE_H}
          fill={r.color}
          opacity={r.opacity}
          transform={`rotate(${(r.rotation * 180) / Math.PI} ${r.x} ${r.y})`}
        />
      ))}
    </Svg>
  );
}
