/*
 * Shows a tappable notice about the customer's unread messages, or nothing when there are none.
 * The count and the name become a main line and an optional second one through
 * `unreadBannerLines`, and a press is simply passed to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { unreadBannerLines } from '@/flows/trip/unreadCount';
import { useLanguage } from '@/i18n/useT';

export interface UnreadBannerProps {
  /** The customer's messages the pilot has not read yet. */
  count: number;
  customerName: string;
  onPress: () => void;
}

/** Shown while the customer has written something the pilot has not read. */
export function UnreadBanner({ count, customerName, onPress }: UnreadBannerProps) {
  // The result is not used, and `unreadBannerLines` is given no language, so this hook is the
  // banner's only tie to the language setting. It has to stay above the early return, because
  // hooks must run in the same order on every render.
  useLanguage();
  // Zero and negative counts both end here, before any text is built.
  if (count < 1) return null;
  const lines = unreadBannerLines(count, customerName);
  return (
    <PressScale accessibilityRole="button" testID="unread-banner" onPress={onPress} style={styles.banner}>
      <Text style={styles.emoji}>💬</Text>
      <View style={styles.texts}>
        <Text style={styles.line} numberOfLines={1}>
          {lines.first}
        </Text>
        {lines.second !== null ? <Text style={styles.hindi}>{lines.second}</Text> : null}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.brand} />
    </PressScale>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: withOpacity(colors.brand, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.brand, 0.25),
  },
  emoji: { fontSize: 22, marginRight: 10 },
  texts: { flex: 1 },
  line: { ...font('title', 700), fontSize: 14, color: colors.brand },
  hindi: { ...font('hindi', 400), fontSize: 12, color: colors.brandDeep, marginTop: 1 },
});
