/*
 * Offers the two ways to collect as tiles in one row and reports a press through the matching
 * callback. No selection is kept here: `filled` is fixed on each tile, so it marks the primary
 * choice, not the one last pressed.
 */
import { StyleSheet, View } from 'react-native';

import { PremiumButton } from '@/widgets/PremiumButton';
import { useT } from '@/i18n/useT';

/** The two ways to collect, side by side: a QR (the primary choice) or cash. */
export function ModeSelector({ onShowQr, onCash }: { onShowQr: () => void; onCash: () => void }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <PremiumButton.PaymentTile
        testID="show-qr"
        icon="qr-code-2"
        label={t('payment.showQr')}
        filled
        onPress={onShowQr}
      />
      <PremiumButton.PaymentTile
        testID="cash-received"
        icon="payments"
        label={t('payment.cashReceived')}
        filled={false}
        onPress={onCash}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 20 },
});
