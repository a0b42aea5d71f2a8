/*
 * Lays out the trip screen's header: a back arrow, the title and the fare. It keeps no state; the
 * parent supplies the fare as a number, `fareText` formats it, and leaving the screen is up to
 * `onBack`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BackArrow } from '@/widgets/BackArrow';

import { fareText } from '@/flows/trip/tripBooking';
import { useT } from '@/i18n/useT';

export function TopBar({ fare, onBack }: { fare: number; onBack: () => void }) {
  const t = useT();
  return (
    <View style={styles.bar}>
      <BackArrow testID="back-button" label="Back to dashboard" onPress={onBack} style={styles.back} />
      <Text style={styles.title}>{t('trip.title')}</Text>
      <Text style={styles.fare} testID="top-fare">
        {fareText(fare)}
      </Text>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and so holds the fare at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.page,
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, ...font('title', 800), fontSize: 18, color: colors.ink, marginLeft: 6 },
  fare: { ...font('title', 800), fontSize: 18, color: colors.brand, marginRight: 6 },
});
