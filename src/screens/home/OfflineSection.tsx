/*
 * Draws the card for a pilot who is offline, with a button to go online. It holds no state: the
 * tap goes out through onGoOnline, and the progress comes back as togglingOnline. Being memoised,
 * it skips redraws of its parent as long as both props stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PremiumBar } from '@/widgets/PremiumBar';

import { cardStyles } from './cardStyles';

/** Offline (whatever the KYC state): why no jobs appear, and the way online. */
export const OfflineSection = memo(function OfflineSection({
  togglingOnline,
  onGoOnline,
}: {
  /**
   * Passed to the button as its busy flag while the change of status is running.
   */
  togglingOnline: boolean;
  onGoOnline: () => void;
}) {
  const t = useT();
  return (
    <View testID="offline-section" style={[cardStyles.card, styles.card]}>
      <View style={styles.icon}>
        <MaterialIcons name="wifi-off" size={34} color={colors.hint} />
      </View>
      <Text style={styles.title}>{t('home.youreOffline')}</Text>
      <Text style={styles.body}>{t('home.goOnlineBody')}</Text>
      <View style={styles.button}>
        <PremiumBar
          testID="go-online"
          label={t('home.goOnline')}
          busy={togglingOnline}
          onPress={onGoOnline}
        />
      </View>
    </View>
  );
});

/**
 * The card centres its children, so the button box needs alignSelf: 'stretch' to take the full
 * width. The icon's radius of 34 is half of 68, which makes a circle.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 24 },
  icon: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('title', 800), fontSize: 18, color: colors.ink, marginTop: 12 },
  body: {
    ...font('title', 500),
    fontSize: 13.5,
    color: colors.secondaryText,
    marginTop: 6,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 18 },
});
