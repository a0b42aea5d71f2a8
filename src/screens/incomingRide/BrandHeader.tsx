/*
 * Shows the icon, the title and a badge whose opacity pulses for as long as the header is mounted.
 * One animated value drives the badge, and one flag switches the icon to a drawn fallback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';
import { font } from '@/theme/fonts';
import { asset } from '@/theme/assets';

const APP_ICON = 'assets/Poilot App Icon.png';

/** The app icon and name with the pulsing "new request" badge. */
export function BrandHeader() {
  // Created lazily and kept in state, so every render uses the same animated value and the pulse
  // is not restarted.
  const [pulse] = useState(() => new Animated.Value(1));
  // Set once the image fails to load and never cleared, so the fallback then stays until unmount.
  // The fallback also appears when `asset` gives no icon.
  const [iconFailed, setIconFailed] = useState(false);
  const icon = asset(APP_ICON);

  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: 900,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    // Fades from 1 to 0.75 and back in 900 ms each way, a cycle of 1.8 s. Ending on the starting
    // value lets the loop repeat without a visible jump.
    const loop = Animated.loop(Animated.sequence([half(0.75), half(1)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return (
    <View style={styles.row}>
      {icon && !iconFailed ? (
        <Image source={icon} style={styles.icon} resizeMode="contain" onError={() => setIconFailed(true)} />
      ) : (
        <View style={[styles.icon, styles.iconFallback]} testID="incoming-app-icon-fallback">
          <MaterialIcons name="local-shipping" size={20} color={colors.white} />
        </View>
      )}
      <Text style={styles.title}>Quorvanti Pilot</Text>
      <Animated.View style={[styles.badge, { opacity: pulse }]}>
        <Text style={styles.badgeText}>🔔 NEW REQUEST</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 34, height: 34, borderRadius: 9 },
  iconFallback: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, ...font('title', 800), color: colors.ink },
  badge: { backgroundColor: colors.brandTint, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { fontSize: 11.5, ...font('body', 800), color: colors.brand, letterSpacing: 0.3 },
});
