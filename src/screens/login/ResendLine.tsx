/*
 * Shows either a waiting line with a ring or a pressable link, chosen from `seconds` alone. It
 * runs no timer, so the owner has to count down and pass each new value in. Both forms share one
 * row style of fixed height, so the sheet does not jump when they swap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { formatSeconds } from './formatSeconds';
import { ProgressRing } from './ProgressRing';

export interface ResendLineProps {
  seconds: number;
  busy: boolean;
  onResend: () => void;
}

/** The countdown to the next resend, then the "Resend OTP" link. */
export function ResendLine({ seconds, busy, onResend }: ResendLineProps) {
  const t = useT();
  // At 1 the countdown still shows, with the ring at 1/60; at 0 the link takes its place. The ring
  // divides by 60, so a longer wait would ask for more than a full turn.
  if (seconds >= 1) {
    return (
      <View style={styles.row}>
        <View style={styles.ring}>
          <ProgressRing fraction={seconds / 60} />
        </View>
        <Text style={styles.wait}>{t('login.resendIn', { time: formatSeconds(seconds) })}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <PressScale
        accessibilityRole="link"
        accessibilityState={{ disabled: busy }}
        onPress={busy ? undefined : onResend}
        hitSlop={8}
      >
        <Text style={styles.link}>{t('login.resend')}</Text>
      </PressScale>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 28, marginTop: 18 },
  ring: { marginRight: 8 },
  wait: { ...font('title', 600), fontSize: 13.5, color: colors.secondaryText },
  link: { ...font('title', 700), fontSize: 14, color: colors.brand },
});
