/*
 * Draws the incoming request and leaves the decisions to hooks. The trip arrives as route
 * parameters. The request flow supplies elapsed time, the accepting state, a result message and
 * the two button handlers, while a second hook supplies the pickup distance. Elapsed milliseconds
 * become the progress, the number and the urgent look of the ring, so the screen keeps no
 * countdown of its own. Its only local state is the entrance animation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { countdownProgress, isUrgent, secondsLeft } from '@/flows/trip/countdown';
import { useTripRequestFlow } from '@/flows/trip/useTripRequestFlow';
import { usePickupDistance } from '@/flows/incomingRide/usePickupDistance';
import type { INCOMING_RIDE_ROUTE, RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme';
import { easeOut } from '@/theme/motion';

import { ActionButtons } from './ActionButtons';
import { BrandHeader } from './BrandHeader';
import { CountdownRing } from './CountdownRing';
import { ResultBanner } from './ResultBanner';
import { TripCard } from './TripCard';

export {
  ACCEPT_FAILED_MESSAGE,
  ALREADY_TAKEN_MESSAGE,
  RESULT_PAUSE_MS,
} from '@/flows/trip/useTripRequestFlow';

type Props = NativeStackScreenProps<RootStackParamList, typeof INCOMING_RIDE_ROUTE>;

/**
 * The full-screen alert for one trip request: ten seconds to accept or decline. Winning is decided by
 * the backend; on a win the dashboard's active-trip stream opens the trip, so this screen only closes.
 */
export function IncomingRideScreen({ navigation, route }: Props) {
  const trip = route.params;
  // The route key identifies this one stack entry, so the flow can close this request even when
  // another screen lies above it.
  const request = useTripRequestFlow(trip.bookingId, route.key, navigation);
  const pickupKm = usePickupDistance(trip.bookingId);
  const { height } = useWindowDimensions();
  // The lazy initializer creates the value once; a new one on each render would throw the running
  // animation back to its start.
  const [entrance] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: 420,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the animation if the screen closes before the 420 ms are over.
    return () => animation.stop();
  }, [entrance]);

  // Computed once so that the number shown and the urgent check agree: 7999 ms gives 3, 8000 ms
  // gives 2.
  const seconds = secondsLeft(request.elapsedMs);
  // The content rises by 4% of the window height as it fades in: in a window 800 high it starts 32
  // lower and ends at 0.
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [height * 0.04, 0] });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Animated.View style={[styles.content, { opacity: entrance, transform: [{ translateY }] }]}>
        <BrandHeader />
        <CountdownRing
          progress={countdownProgress(request.elapsedMs)}
          secondsLeft={seconds}
          urgent={isUrgent(seconds)}
        />
        {request.resultMessage !== null ? <ResultBanner message={request.resultMessage} /> : null}
        <TripCard trip={trip} pickupKm={pickupKm} />
        <ActionButtons accepting={request.accepting} onAccept={request.accept} onDecline={request.decline} />
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
});

export default IncomingRideScreen;
