/*
 * Shows a failure message in a row that screen readers treat as an alert, with a retry button only
 * when the caller passes `onRetry`. It has no state and cannot dismiss itself, so it stays until
 * the parent stops rendering it. `PaidView` passes no `onRetry`, so its banner is text only.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';
import { useT } from '@/i18n/useT';

/** A light red rounded box with an error icon and the text in the error colour; a "Try again" when given one. */
export function ErrorBanner({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const t = useT();
  return (
    <View testID="payment-error" accessibilityRole="alert" style={styles.box}>
      <MaterialIcons name="error-outline" size={20} color={colors.error} />
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <PressScale
          testID="payment-retry"
          accessibilityRole="button"
          onPress={onRetry}
          hitSlop={8}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('payment.tryAgain')}</Text>
        </PressScale>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the message the width left between icon and button, so a long text wraps instead
 * of pushing the button out. The retry radius of 999 exceeds half the button's height, which makes
 * it a pill.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    backgroundColor: withOpacity(colors.error, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.2),
  },
  text: { ...font('body', 600), flex: 1, fontSize: 13.5, lineHeight: 19, color: colors.error },
  retry: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: colors.error,
  },
  retryText: { ...font('body', 700), fontSize: 13, color: colors.white },
});
