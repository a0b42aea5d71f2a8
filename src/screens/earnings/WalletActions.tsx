/*
 * Provides the wallet card's two action buttons, one for settling dues and one for requesting a
 * withdrawal. Both wrap `WalletAction`, which holds the shared press and disabled behaviour, and
 * add their own icon, label and style. Neither knows an amount: the parent supplies it inside the
 * `onPress` closure.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';
import { useT } from '@/i18n/useT';

interface ActionProps {
  /**
   * `WalletStrip` sets this while either wallet request runs, so one cannot be started during the
   * other.
   */
  busy: boolean;
  onPress: () => void;
}

/**
 * `busy` is used twice: `disabled` blocks the press, and `accessibilityState` lets a screen reader
 * announce the button as unavailable.
 */
function WalletAction({
  testID,
  style,
  busy,
  onPress,
  children,
}: ActionProps & {
  testID: string;
  style: ViewStyle;
  children: ReactNode;
}) {
  return (
    <PressScale
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={style}
    >
      {children}
    </PressScale>
  );
}

/** The wallet card's action while it holds dues. */
export function SettleButton(props: ActionProps) {
  const t = useT();
  // The spread comes last and would override `testID` or `style`, but `ActionProps` declares
  // neither, so the fixed values stand.
  return (
    <WalletAction testID="settle-now" style={styles.settle} {...props}>
      <MaterialIcons name="bolt" size={20} color={colors.error} />
      <Text style={styles.settleText}>{t('earnings.settleNow')}</Text>
    </WalletAction>
  );
}

/** The wallet card's action while it holds a balance. */
export function WithdrawButton(props: ActionProps) {
  const t = useT();
  return (
    <WalletAction testID="request-withdrawal" style={styles.withdraw} {...props}>
      <ImageWithFallback
        picture={{ asset: 'assets/UI images/withdraw.png' }}
        style={styles.withdrawIcon}
        tintColor={colors.white}
        fallback={<MaterialIcons name="account-balance-wallet" size={18} color={colors.white} />}
      />
      <Text style={styles.withdrawText}>{t('earnings.requestWithdrawal')}</Text>
    </WalletAction>
  );
}

/**
 * Both buttons have the same height and top margin, 48 and 14, so swapping one for the other does
 * not change the card's size.
 */
const styles = StyleSheet.create({
  settle: {
    marginTop: 14,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  settleText: { ...font('numbers', 800), fontSize: 15, color: colors.error },
  withdraw: {
    marginTop: 14,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  withdrawIcon: { width: 20, height: 20 },
  withdrawText: { ...font('numbers', 800), fontSize: 15, color: colors.white },
});
