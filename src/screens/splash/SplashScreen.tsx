import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  hideNativeSplash,
  pageSplashShown,
  removePageSplash,
  useSplashFlow,
} from '@/flows/start/useStartFlows';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { easeOutCubic } from '@/theme/motion';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { useNativeAnimations } from '@/widgets/usePressScale';

export { SPLASH_HANDOVER_MS, SPLASH_TRANSITION_MS } from '@/flows/start/useStartFlows';

/** The full-screen splash picture; after 1.1 s it hands over to login or the gate, once. */
type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function SplashScreen({ route }: Props) {
  useSplashFlow(route.key);
  // On the web the page drew this splash and played its entrance before any script ran: this screen
  // starts where that entrance ended and takes the page's place once its own picture is drawn.
  const [afterPageSplash] = useState(pageSplashShown);
  const [entrance] = useState(() => new Animated.Value(afterPageSplash ? 1 : 0));
  const [drawn, setDrawn] = useState(false);
  const markDrawn = afterPageSplash ? () => setDrawn(true) : undefined;

  useEffect(() => {
    if (drawn) removePageSplash();
  }, [drawn]);
  // At the latest the page's splash goes with this screen.
  useEffect(() => removePageSplash, []);

  useEffect(() => {
    if (afterPageSplash) return;
    const anim = Animated.timing(entrance, {
      toValue: 1,
      duration: 450,
      easing: easeOutCubic,
      useNativeDriver: useNativeAnimations,
    });
    anim.start();
    return () => anim.stop();
  }, [entrance, afterPageSplash]);

  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });

  return (
    // The native splash stays up until this first screen has been drawn.
    <View style={styles.page} testID="splash-screen" onLayout={hideNativeSplash}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: entrance, transform: [{ scale }] }]}>
        <ImageWithFallback
          testID="splash-picture"
          picture={{ asset: 'assets/UI images/pilot_splash_screen.png' }}
          style={styles.picture}
          resizeMode="cover"
          onLoadEnd={markDrawn}
          fallback={
            <View
              style={[StyleSheet.absoluteFill, styles.fallback]}
              testID="splash-fallback"
              onLayout={markDrawn}
            >
              <MaterialIcons name="local-shipping" size={64} color={colors.white} />
            </View>
          }
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%', height: '100%' },
  fallback: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
});
