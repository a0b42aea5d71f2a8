/*
 * Shows either a countdown with a shrinking ring or a pressable link, depending only on the
 * seconds passed in. It runs no timer itself: the parent lowers the number and restarts it after a
 * resend.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { formatSeconds } from './formatSeconds';

const RING = 18;
const STROKE = 2.5;

function ProgressRing({ fraction }: { fraction: number }) {
  // Half the stroke lies outside the radius, so it is subtracted to keep the ring inside the
  // 18-wide canvas: (18 - 2.5) / 2 = 7.75.
  const r = (RING - STROKE) / 2;
  // The circumference, about 48.7, serves as dash length. At 45 seconds the fraction is 0.75, so a
  // quarter of it, about 12.2, is shifted out of sight.
  const length = 2 * Math.PI * r;
  return (
    <Svg width={RING} height={RING} style={styles.ring}>
      <Circle cx={RING / 2} cy={RING / 2} r={r} stroke={colors.hairline} strokeWidth={STROKE} fill="none" />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={r}
        stroke={colors.brand}
        strokeWidth={STROKE}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - fraction)}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

export interface ResendLineProps {
  seconds: number;
  busy: boolean;
  onResend: () => void;
}

/** The countdown to the next resend, then the "Resend OTP" link. */
export function ResendLine({ seconds, busy, onResend }: ResendLineProps) {
  if (seconds >= 1) {
    return (
      <View style={styles.row}>
        <ProgressRing fraction={seconds / 60} />
        <Text style={styles.wait}>Resend OTP in {formatSeconds(seconds)}</Text>
      </View>
    );
  }
  // While busy the link stays visible but has no handler, so a tap cannot send a second request.
  return (
    <View style={styles.row}>
      <PressScale
        accessibilityRole="link"
        accessibilityState={{ disabled: busy }}
        onPress={busy ? undefined : onResend}
        hitSlop={8}
      >
        <Text style={styles.link}>Resend OTP</Text>
      </PressScale>
    </View>
  );
}

/**
 * Both states share this fixed-height row, so swapping the countdown for the link does not move
 * the layout below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 28, marginTop: 18 },
  ring: { marginRight: 8 },
  wait: { ...font('title', 600), fontSize: 13.5, color: colors.secondaryText },
  link: { ...font('title', 700), fontSize: 14, color: colors.brand },
});
