/*
 * Draws a red-tinted card with a wallet picture, a heading, an amount and a caption. The amount
 * arrives as finished text, so rounding and the rupee sign are the caller's work. The card has no
 * condition of its own: whoever renders it decides whether the trip was paid in cash.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { AssetOrIcon } from './AssetOrIcon';
import { useT } from '@/i18n/useT';

/** What a cash trip takes from the pilot's wallet: the platform fee and its GST. */
export function WalletBlock({ amountText }: { amountText: string }) {
  const t = useT();
  return (
    <View testID="wallet-block" style={styles.card}>
      <View style={styles.head}>
        <AssetOrIcon
          path="assets/UI images/wallet.png"
          fallbackIcon="account-balance-wallet"
          size={28}
          color={colors.error}
        />
        <Text style={styles.heading}>{t('payment.deducted')}</Text>
      </View>
      <Text style={styles.amount}>{amountText}</Text>
      <Text style={styles.caption}>{t('payment.feeCaption')}</Text>
    </View>
  );
}

/**
 * Fill and border are the error colour at low opacity, 0.06 and 0.18, so the full-strength amount
 * stands out. The stretch lets the card take the full width even if its parent centres its
 * children.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginTop: 22,
    padding: 18,
    borderRadius: 18,
    backgroundColor: withOpacity(colors.error, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.18),
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { ...font('body', 800), fontSize: 12, letterSpacing: 0.8, color: colors.error },
  amount: { ...font('body', 800), fontSize: 30, color: colors.error, marginTop: 8 },
  caption: { ...font('body', 500), fontSize: 13, color: colors.secondaryText, marginTop: 2 },
});
