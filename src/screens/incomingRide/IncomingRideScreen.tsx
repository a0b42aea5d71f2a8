import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, BackHandler, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePickupDistance } from '@/flows/incomingRide/usePickupDistance';
import { removeRoute } from '@/navigation/navigation';
import type { INCOMING_RIDE_ROUTE, RootStackParamList } from '@/navigation/routes';
import { pilotTripService } from '@/services/pilotTripService';
import { colors } from '@/theme';
import { easeOut } from '@/theme/motion';
import { useMounted } from '@/widgets/useMounted';

import { ActionButtons } from './ActionButtons';
import { BrandHeader } from './BrandHeader';
import { countdownProgress, isUrgent, secondsLeft } from './countdown';
import { CountdownRing } from './CountdownRing';
import { ResultBanner } from './ResultBanner';
import { TripCard } from './TripCard';
import { useCountdown } from './useCountdown';

export const ALREADY_TAKEN_MESSAGE = 'Already taken by another pilot';
export const ACCEPT_FAILED_MESSAGE = 'Could not accept — try again';
/** How long a failed or lost acceptance stays on screen before it closes. */
export const RESULT_PAUSE_MS = 2000;

type Props = NativeStackScreenProps<RootStackParamList, typeof INCOMING_RIDE_ROUTE>;

/**
 * The full-screen alert for one trip request: ten seconds to accept or decline. Winning is decided by
 * the backend; on a win the dashboard's active-trip stream opens the trip, so this screen only closes.
 */
export function IncomingRideScreen({ navigation, route }: Props) {
  const trip = route.params;
  const [ownRouteKey] = useState(route.key);
  const mounted = useMounted();
  const { height } = useWindowDimensions();

  const [accepting, setAccepting] = useState(false);
  const [resultMessage, setResultMessage] = useState<string | null>(null);
  const acceptingRef = useRef(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [entrance] = useState(() => new Animated.Value(0));

  const close = useCallback(() => {
    if (removeRoute(ownRouteKey)) return;
    if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  }, [navigation, ownRouteKey]);

  const onTimeUp = useCallback(() => {
    if (mounted() && !acceptingRef.current) close();
  }, [mounted, close]);

  const countdown = useCountdown(onTimeUp);
  const pickupKm = usePickupDistance(trip.bookingId);

  // The system back button and gesture do nothing here; the screen closes only by its own actions.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false, headerShown: false });
  }, [navigation]);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
    return () => {
      back.remove();
      unsubscribe();
    };
  }, [navigation]);

  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: 420,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    };
  }, [entrance]);

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      pauseTimer.current = setTimeout(resolve, ms);
    });

  const accept = async () => {
    acceptingRef.current = true;
    setAccepting(true);
    setResultMessage(null);
    countdown.stop();
    try {
      if (!(await pilotTripService.acceptJob(trip.bookingId))) {
        if (!mounted()) return;
        setResultMessage(ALREADY_TAKEN_MESSAGE);
        await pause(RESULT_PAUSE_MS);
      }
    } catch {
      if (!mounted()) return;
      setResultMessage(ACCEPT_FAILED_MESSAGE);
      await pause(RESULT_PAUSE_MS);
    }
    // `accepting` stays set until the screen is gone, so nothing can be tapped during the pause.
    if (mounted()) close();
  };

  const onAccept = () => {
    if (acceptingRef.current) return;
    void accept();
  };

  const onDecline = () => {
    if (acceptingRef.current) return;
    close();
  };

  const seconds = secondsLeft(countdown.elapsedMs);
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [height * 0.04, 0] });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Animated.View style={[styles.content, { opacity: entrance, transform: [{ translateY }] }]}>
        <BrandHeader />
        <CountdownRing
          progress={countdownProgress(countdown.elapsedMs)}
          secondsLeft={seconds}
          urgent={isUrgent(seconds)}
        />
        {resultMessage !== null ? <ResultBanner message={resultMessage} /> : null}
        <TripCard trip={trip} pickupKm={pickupKm} />
        <ActionButtons accepting={accepting} onAccept={onAccept} onDecline={onDecline} />
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
});

export default IncomingRideScreen;
