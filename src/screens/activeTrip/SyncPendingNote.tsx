import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { SYNC_GRACE_MS } from '@/services/pendingWrite';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useSustained } from '@/widgets/useSustained';
import { englishText } from '@/i18n/catalogue';
import { useT } from '@/i18n/useT';

/** The English line (tests); the pilot reads it in the pilot's language. */
export const SYNC_PENDING_TEXT = englishText('trip.syncPending');

/**
 * Shown while the booking holds trip updates the server has not confirmed (no signal): the trip goes
 * on from what this phone knows, and the updates are sent in order once the network is back.
 */
export function SyncPendingNote({ pending }: { pending: boolean }) {
  const t = useT();
  const shown = useSustained(pending, SYNC_GRACE_MS);
  if (!shown) return null;
  return (
    <View style={styles.note} testID="sync-pending" accessibilityLiveRegion="polite">
      <MaterialIcons name="cloud-upload" size={16} color={colors.secondaryText} />
      <Text style={styles.text}>{t('trip.syncPending')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: withOpacity(colors.secondaryText, 0.06),
  },
  text: { ...font('title', 600), fontSize: 12, color: colors.secondaryText, flexShrink: 1 },
});
