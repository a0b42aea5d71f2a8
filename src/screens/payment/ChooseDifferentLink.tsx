/*
 * Shows a centred text link that only calls the `onPress` it is given, so the section around it
 * decides what choosing again does.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';
import { useT } from '@/i18n/useT';

/** The underlined "Choose a different method" link under the QR and the cash sections. */
export function ChooseDifferentLink({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <PressScale accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.link}>
      <Text style={styles.text}>{t('payment.chooseDifferent')}</Text>
    </PressScale>
  );
}

/**
 * The padding of 8 and the `hitSlop` of 8 add up, to widen the touch area around the small text.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: 14, padding: 8 },
  text: {
    ...font('body', 600),
    fontSize: 14,
    color: colors.secondaryText,
    textDecorationLine: 'underline',
  },
});
