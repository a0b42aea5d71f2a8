/*
 * Shows one KYC notice with a single way to act on it. The notice carries its own texts, colour
 * and action, so this card decides only how they look and which of the two handlers a press
 * reaches.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { ProfileButton } from '@/widgets/ProfileButton';

import { GhostRow } from './GhostRow';
import { LineIcon } from './LineIcon';
import type { KycNotice } from '@/flows/profile/profileTexts';
import { body, heading } from './typography';

export interface KycNoticeCardProps {
  /**
   * Its colour tints the fill at 8% and the border at 30%, and is used at full strength for the
   * support row.
   */
  notice: KycNotice;
  onCallSupport: () => void;
  onEdit: () => void;
}

/** What the pilot's KYC state asks of them, tinted in the status colour. */
export function KycNoticeCard({ notice, onCallSupport, onEdit }: KycNoticeCardProps) {
  const { action } = notice;
  // Only the kind "support" gets the call row; any other kind falls through to the edit button, so
  // a new kind needs its own branch. The edit button keeps the brand colour whatever the status.
  return (
    <View
      testID="kyc-notice"
      style={[
        styles.card,
        { backgroundColor: withOpacity(notice.color, 0.08), borderColor: withOpacity(notice.color, 0.3) },
      ]}
    >
      <Text style={styles.title}>{`${notice.emoji} ${notice.title}`}</Text>
      <Text style={styles.text}>{notice.text}</Text>
      {action.kind === 'support' ? (
        <GhostRow testID="kyc-support" onPress={onCallSupport} style={styles.supportRow}>
          <LineIcon name="phone" color={notice.color} size={15} />
          <Text style={[styles.supportText, { color: notice.color }]}>{action.label}</Text>
        </GhostRow>
      ) : (
        <View style={styles.button}>
          <ProfileButton
            testID="kyc-edit"
            label={action.label}
            color={colors.brand}
            height={46}
            onPress={onEdit}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Border and fill colours are absent here because they depend on the notice and are added at
 * render time.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16 },
  title: { ...heading(16) },
  text: { ...body(13.5), lineHeight: 20, marginTop: 6 },
  supportRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  supportText: { ...body(13.5, 700) },
  button: { marginTop: 14 },
});
