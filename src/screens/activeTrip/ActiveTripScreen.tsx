/*
 * Draws one trip from the live state that useTripFlow returns for the route's bookingId. Until
 * that state is an object, a spinner stands in for the page. After that, the booking's status
 * decides which cards appear, and its values are passed down as plain props. Taps and swipes go
 * back up through the flow's actions, so the screen never changes the booking itself. Its own
 * state covers only the one-time entrance animation and the measured body height that sets how far
 * the body rises.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isCancelled, isStarted, isWaitingStatus, statusRow } from '@/flows/trip/tripStatus';
import { useTripFlow } from '@/flows/trip/useTripFlow';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';

import { CancelledNotice } from './CancelledNotice';
import { CustomerCard } from './CustomerCard';
import { OtpDialog } from './OtpDialog';
import { QuickNavRow } from './QuickNavRow';
import { RouteCard } from './RouteCard';
import { StatusPill } from './StatusPill';
import { SyncPendingNote } from './SyncPendingNote';
import { SwipeConfirmButton } from './SwipeConfirmButton';
import { TopBar } from './TopBar';
import { TripHelp } from './TripHelp';
import { TripMoneyCard } from './TripMoneyCard';
import { TripStepper } from './TripStepper';
import { UnreadBanner } from './UnreadBanner';
import { WaitingTimeCard } from './WaitingTimeCard';
import { useLanguage } from '@/i18n/useT';

/** The dialling and display forms of the customer's phone (kept with the other phone forms). */
export { displayPhone, toE164 } from '@/services/phone';
export { CALL_FAILED_MESSAGE, MAPS_FAILED_MESSAGE } from '@/flows/trip/useTripFlow';

/**
 * Length of the one-time fade and rise, in milliseconds.
 */
const ENTRANCE_MS = 380;

type Props = NativeStackScreenProps<RootStackParamList, 'ActiveTrip'>;

/**
 * The pilot's working screen from assignment to completion: where the trip stands, the customer, the
 * route, and the one swipe that moves the booking to its next status.
 */
export function ActiveTripScreen({ navigation, route }: Props) {
  // The status rows and captions are looked up in the current language at each draw.
  useLanguage();
  const { bookingId } = route.params;
  // While pinPrompt is not null the OtpDialog is mounted over the page; its answer goes back
  // through pinPrompt.resolve, and the dialog goes away only when the flow clears the prompt.
  const { booking, unreadCount, pinPrompt, actions } = useTripFlow(bookingId, navigation);
  // A ref rather than state, because marking the entrance as played must not cause another draw.
  const entered = useRef(false);
  const entranceAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const [entrance] = useState(() => new Animated.Value(0));
  // Zero until the first layout pass, so the rise has no distance until the body has been
  // measured.
  const [bodyHeight, setBodyHeight] = useState(0);

  // A booking value that is not an object counts as no data yet. Since typeof null is also
  // 'object', null must not be used as a waiting value for the booking.
  const hasData = typeof booking === 'object';
  const cancelled = hasData && isCancelled(booking.status);

  // The body fades in and rises once, with the first frame that shows booking data.
  useEffect(() => {
    // Once played, the entrance does not run again, even if the booking drops back to a value
    // without data and returns; the animated value simply stays where it ended.
    if (!hasData || entered.current) return;
    entered.current = true;
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    // Kept so that the unmount cleanup below can reach the running animation.
    entranceAnimation.current = animation;
    animation.start();
  }, [hasData, entrance]);
  // A separate effect with no dependencies, so its cleanup runs at unmount. Put in the effect
  // above, it would also cut the fade short whenever hasData changed.
  useEffect(() => () => entranceAnimation.current?.stop(), []);

  // The rise is a transform, which does not alter layout, so storing the height here cannot set
  // off a loop of measuring and drawing.
  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on the loading draw and on the later ones.
  if (!hasData) {
    return (
      <SafeAreaView style={[styles.page, styles.center]} testID="active-trip-loading">
        <ActivityIndicator size="large" color={colors.brand} />
      </SafeAreaView>
    );
  }

  const trip = booking;
  // Null when the status has no swipe to offer; the button and its captions are then left out. The
  // swipe and the waiting card do not look at the cancelled flag, so they rely on statusRow and
  // isWaitingStatus to answer for a cancelled status.
  const row = statusRow(trip.status);
  const started = isStarted(trip.status);
  // The body starts 2% of its own height too low and ends in place: at a height of 800 it begins
  // 16 lower, is 8 lower when the value reaches 0.5, and sits at 0 when it reaches 1.
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [bodyHeight * 0.02, 0] });

  // The keys matter here. Keying the swipe button by status remounts it after each step, so the
  // next swipe starts fresh instead of keeping the finished state of the last one. The waiting
  // card is keyed by status and start time, so a new wait never inherits what the card held for
  // the previous one. When cancelled, the notice takes the place of the stepper and navigation,
  // while the customer and route stay readable.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="active-trip-screen">
      <TopBar fare={trip.fare} onBack={actions.back} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Animated.View onLayout={onBodyLayout} style={{ opacity: entrance, transform: [{ translateY }] }}>
          <StatusPill status={trip.status} />
          {cancelled ? null : <SyncPendingNote pending={!trip.confirmed} />}
          {cancelled ? null : <TripHelp />}
          {cancelled ? (
            <CancelledNotice onBack={actions.backHome} />
          ) : (
            <>
              <TripStepper status={trip.status} />
              <QuickNavRow
                started={started}
                onPickup={() => actions.navigateTo(trip.pickupAddress, trip.pickupLat, trip.pickupLng)}
                onDrop={() =>
                  actions.navigateTo(trip.destinationAddress, trip.destinationLat, trip.destinationLng)
                }
              />
              <UnreadBanner
                count={unreadCount}
                customerName={trip.customerName}
                onPress={() => actions.openChat(trip.customerName)}
              />
            </>
          )}
          <CustomerCard
            unreadCount={unreadCount}
            customerName={trip.customerName}
            customerPhone={trip.customerPhone}
            actions={
              cancelled
                ? null
                : {
                    // Reached only with a phone on file, since CustomerCard hides the call button
                    // when the phone is empty.
                    onCall: () => actions.callCustomer(trip.customerPhone),
                    onChat: () => actions.openChat(trip.customerName),
                  }
            }
          />
          <RouteCard
            pickupAddress={trip.pickupAddress}
            destinationAddress={trip.destinationAddress}
            distanceKm={trip.distanceKm}
            started={started}
          />
          {cancelled ? null : <TripMoneyCard trip={trip} />}
          {isWaitingStatus(trip.status) && trip.waitingStartedAt !== null ? (
            <WaitingTimeCard
              key={`${trip.status}-${trip.waitingStartedAt.toMillis()}`}
              waitingStartedAt={trip.waitingStartedAt.toDate()}
              vehicleType={trip.vehicleType}
            />
          ) : null}
          {row !== null ? (
            <View style={styles.action}>
              <SwipeConfirmButton
                key={`swipe_${trip.status}`}
                testID="swipe"
                label={row.swipeLabel}
                busyLabel={row.busyLabel}
                icon={row.icon}
                color={row.tone === 'success' ? colors.success : colors.brand}
                onConfirm={() => actions.confirm(row, trip)}
                onError={(error) => actions.swipeFailed(row, error)}
              />
              <Text style={styles.caption}>{row.captionEnglish}</Text>
              {row.captionHindi ? <Text style={styles.captionHindi}>{row.captionHindi}</Text> : null}
            </View>
          ) : null}
        </Animated.View>
      </ScrollView>
      {pinPrompt !== null ? (
        <OtpDialog expectedPin={pinPrompt.expectedPin} onClose={(result) => pinPrompt.resolve(result)} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  center: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: 18, paddingBottom: 32 },
  action: { marginTop: 20 },
  caption: {
    ...font('title', 500),
    fontSize: 12,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 10,
  },
  captionHindi: {
    ...font('hindi', 400),
    fontSize: 11.5,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 2,
  },
});

/**
 * The same component as the named export, so both import forms give one screen.
 */
export default ActiveTripScreen;
