/*
 * Draws a card for the earnings screen with a picture on the left and, beside it, a title, a line
 * of text and a bordered button. The wording comes from the translation lookup, and the component
 * holds no state of its own. The button press is handed to `onLearnMore`, so the parent decides
 * what opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';
import { useT } from '@/i18n/useT';

/**
 * `onLearnMore` is wired to the button alone; a tap on the picture or the texts does not call it.
 */
export function SettlementBanner({ onLearnMore }: { onLearnMore: () => void }) {
  const t = useT();
  return (
    <View testID="settlement-banner" style={styles.card}>
      <ImageWithFallback
        picture={{ asset: 'assets/UI images/cash_settlement_illustration.png' }}
        style={styles.picture}
        resizeMode="contain"
        fallback={<MaterialIcons name="account-balance-wallet" size={40} color={colors.brand} />}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('earnings.cashPayable')}</Text>
        <Text style={styles.text}>{t('earnings.settleOnTime')}</Text>
        <PressScale accessibilityRole="button" onPress={onLearnMore} style={styles.button}>
          <Text style={styles.buttonText}>{t('earnings.learnMore')}</Text>
        </PressScale>
      </View>
    </View>
  );
}

/**
 * `texts` takes `flex: 1` so that long translations wrap beside the fixed 72-point picture instead
 * of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    backgroundColor: colors.brandTint,
    borderRadius: 20,
    padding: 16,
  },
  picture: { width: 72, height: 72 },
  texts: { flex: 1 },
  title: { ...font('numbers', 800), fontSize: 13.5, color: colors.ink },
  text: { ...font('numbers', 500), fontSize: 12.5, color: colors.secondaryText, marginTop: 4 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 10,
    borderWidth: 1.4,
    borderColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  buttonText: { ...font('numbers', 800), fontSize: 13, color: colors.brand },
});
