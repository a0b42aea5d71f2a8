/*
 * Draws the two ways out of the account on the profile: a plain log-out row and a red-tinted
 * deletion card. Neither acts by itself; a press only calls the handler passed in, so confirming
 * and carrying out the action belong to the parent. The deletion card also takes a running flag
 * from the parent, because it holds no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { ProfileButton } from '@/widgets/ProfileButton';

import { cardStyle } from './cardStyle';
import { GhostRow } from './GhostRow';
import { LineIcon } from './LineIcon';
import { body, heading } from './typography';

/** The "Log out" row. */
export function LogoutRow({ onPress }: { onPress: () => void }) {
  // The same text serves as the visible label and the accessibility label, so the two can't drift
  // apart.
  const t = useT();
  return (
    <GhostRow
      testID="logout-row"
      accessibilityLabel={t('profile.logout')}
      onPress={onPress}
      style={[cardStyle.card, styles.logout]}
    >
      <LineIcon name="logout" color={colors.ink} size={20} />
      <Text style={styles.logoutText}>{t('profile.logout')}</Text>
      <LineIcon name="chevron" color={colors.hint} size={18} />
    </GhostRow>
  );
}

/** The Danger Zone: what deletion removes, and its button (a spinner while a deletion runs). */
export function DangerZone({ deleting, onDelete }: { deleting: boolean; onDelete: () => void }) {
  const t = useT();
  // The running state goes straight to the button as busy, while the heading and the explanation
  // stay in place during a deletion.
  return (
    <View testID="danger-zone" style={styles.danger}>
      <View style={styles.dangerHead}>
        <LineIcon name="bin" color={colors.error} size={18} />
        <Text style={styles.dangerTitle}>{t('profile.dangerZone')}</Text>
      </View>
      <Text style={styles.dangerText}>{t('profile.dangerText')}</Text>
      <ProfileButton
        testID="delete-account-button"
        label={t('profile.deleteMyAccount')}
        color={colors.error}
        busy={deleting}
        leading={<LineIcon name="bin" color={colors.white} size={18} />}
        onPress={onDelete}
      />
    </View>
  );
}

/**
 * The log-out text takes the free width (flex 1), which pushes the chevron to the right edge. The
 * danger card doesn't use the shared card style, so its radius, border and padding are set here,
 * with the error colour at 30% for the border and 5% for the fill.
 */
const styles = StyleSheet.create({
  logout: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 15 },
  logoutText: { ...heading(15.5, 600), flex: 1, marginLeft: 12 },
  danger: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.3),
    backgroundColor: withOpacity(colors.error, 0.05),
    padding: 16,
  },
  dangerHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dangerTitle: { ...heading(15.5, 700, colors.error) },
  dangerText: { ...body(13), lineHeight: 19, marginTop: 6, marginBottom: 14 },
});
