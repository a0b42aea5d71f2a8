import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PremiumBar } from '@/widgets/PremiumBar';
import { englishText } from '@/i18n/catalogue';
import { useT } from '@/i18n/useT';

/** The English lines (tests); the pilot reads them in the pilot's language. */
export const CANCELLED_MESSAGE = englishText('trip.cancelled');
export const BACK_TO_DASHBOARD_LABEL = englishText('trip.backToDashboard');

/** In place of the trip's actions once the customer has cancelled: what happened, and the way out. */
export function CancelledNotice({ onBack }: { onBack: () => void }) {
  const t = useT();
  return (
    <View testID="cancelled-notice">
      <View style={styles.card}>
        <Text style={styles.emoji}>🚫</Text>
        <Text style={styles.message}>{t('trip.cancelled')}</Text>
      </View>
      <View style={styles.action}>
        <PremiumBar testID="cancelled-back" label={t('trip.backToDashboard')} onPress={onBack} />
      </View>
    </View>
  );
}

/**
 * The message takes flex 1 so that it wraps inside the row beside the emoji; without it the long
 * two-language text could run past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: withOpacity(colors.error, 0.07),
    borderColor: withOpacity(colors.error, 0.22),
  },
  emoji: { fontSize: 26, marginRight: 12 },
  message: { flex: 1, ...font('title', 700), fontSize: 15, lineHeight: 22, color: colors.error },
  action: { marginTop: 16 },
});
