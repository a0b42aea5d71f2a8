import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { useOnline } from './useOnline';
import { useSustained } from './useSustained';

export const OFFLINE_NOTICE_TEXT =
  'No network — changes will be sent when it is back · नेटवर्क नहीं है — नेटवर्क आने पर भेजा जाएगा';

/** A blip shorter than this does not raise the notice. */
export const OFFLINE_NOTICE_DELAY_MS = 1500;

/**
 * The app-wide notice that the phone is offline, over every screen at the top. Rendered once by the
 * root application; it takes no touches, so the screen under it stays usable.
 */
export function OfflineNotice() {
  const offline = !useOnline();
  const shown = useSustained(offline, OFFLINE_NOTICE_DELAY_MS);
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  return (
    <View style={[styles.layer, { paddingTop: insets.top + 6 }]} pointerEvents="none">
      <View
        style={styles.pill}
        testID="offline-notice"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <MaterialIcons
          name="cloud-off"
          size={18}
          color={colors.white}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.text}>{OFFLINE_NOTICE_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingHorizontal: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 560,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: colors.ink,
  },
  text: { ...font('title', 600), fontSize: 13, color: colors.white, flexShrink: 1 },
});
