import { StyleSheet, View } from 'react-native';

import { PremiumButton } from '@/widgets/PremiumButton';

/** The two ways to collect, side by side: a QR (the primary choice) or cash. */
export function ModeSelector({ onShowQr, onCash }: { onShowQr: () => void; onCash: () => void }) {
  return (
    <View style={styles.row}>
      <PremiumButton.PaymentTile
        testID="show-qr"
        icon="qr-code-2"
        label="Show QR"
        filled
        onPress={onShowQr}
      />
      <PremiumButton.PaymentTile
        testID="cash-received"
        icon="payments"
        label="Cash Received"
        filled={false}
        onPress={onCash}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 20 },
});
