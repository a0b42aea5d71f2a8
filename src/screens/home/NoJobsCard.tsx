/*
 * Draws the card that tells an online pilot there are no jobs at the moment, with a picture, a
 * title and a translated text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';

import { cardStyles } from './cardStyles';

export function NoJobsCard() {
  const t = useT();
  // The truck icon takes the picture's place through the fallback prop. The screen's own card
  // style comes after the shared one, so its centring and padding win.
  return (
    <View testID="no-jobs" style={[cardStyles.card, styles.card]}>
      <ImageWithFallback
        picture={{ asset: 'assets/UI images/no_trips_illustration.png.png' }}
        style={styles.picture}
        fallback={<MaterialCommunityIcons name="truck-outline" size={72} color={colors.brand} />}
      />
      <Text style={styles.title}>You&apos;re Online ✅</Text>
      <Text style={styles.body}>{t('home.noJobs')}</Text>
    </View>
  );
}

/**
 * The picture has a fixed height, so the texts below keep their position whatever the image's own
 * size is.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 22 },
  picture: { height: 140, width: '100%' },
  title: { ...font('title', 800), fontSize: 17, color: colors.ink, marginTop: 12 },
  body: {
    ...font('title', 500),
    fontSize: 13.5,
    lineHeight: 20,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 6,
  },
});
