import { StackActions } from '@react-navigation/native';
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

import { settings } from '@/config/settings';
import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import { bookingPath } from '@/schema/documents';
import { showAppMessage } from '@/services/appMessages';
import { describeError, log } from '@/services/log';
import { toE164 } from '@/services/phone';
import type { SyncOptions } from '@/services/pendingWrite';
import { PilotNotFreedError, pilotTripService } from '@/services/pilotTripService';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';
import { useMounted } from '@/widgets/useMounted';

import { CancelledNotice } from './CancelledNotice';
import { CustomerCard } from './CustomerCard';
import { directionsUrl } from './directionsUrl';
import { OtpDialog } from './OtpDialog';
import { QuickNavRow } from './QuickNavRow';
import { RouteCard } from './RouteCard';
import { StatusPill } from './StatusPill';
import { SyncPendingNote } from './SyncPendingNote';
import { SwipeConfirmButton } from './SwipeConfirmButton';
import { TopBar } from './TopBar';
import type { TripBooking } from '@/flows/trip/tripBooking';
import { isCancelled, isStarted, isWaitingStatus, statusRow, type StatusRow } from './tripStatus';
import { TripStepper } from './TripStepper';
import { UnreadBanner } from './UnreadBanner';
import { useTripBooking } from '@/flows/trip/useTripBooking';
import { useUnreadCount } from './useUnreadCount';
import { WaitingTimeCard } from './WaitingTimeCard';

/** The dialling and display forms of the customer's phone (kept with the other phone forms). */
export { displayPhone, toE164 } from '@/services/phone';

export const MAPS_FAILED_MESSAGE = 'Could not open Maps · मैप्स नहीं खुल सका';
export const CALL_FAILED_MESSAGE = 'Could not start the call · कॉल शुरू नहीं हो सकी';
const ENTRANCE_MS = 380;

type Props = NativeStackScreenProps<RootStackParamList, 'ActiveTrip'>;

interface PinPrompt {
  expectedPin: string;
  resolve: (result: boolean | undefined) => void;
}

/**
 * The pilot's working screen from assignment to completion: where the trip stands, the customer, the
 * route, and the one swipe that moves the booking to its next status.
 */
export function ActiveTripScreen({ navigation, route }: Props) {
  const { bookingId } = route.params;
  const booking = useTripBooking(bookingId);
  const mounted = useMounted();
  const [pilotId] = useState(() => platform().auth.currentUid() ?? '');
  const [pinPrompt, setPinPrompt] = useState<PinPrompt | null>(null);
  const pinPromptRef = useRef<PinPrompt | null>(null);
  const closing = useRef(false);
  const entered = useRef(false);
  const entranceAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const [entrance] = useState(() => new Animated.Value(0));
  const [bodyHeight, setBodyHeight] = useState(0);

  const hasData = typeof booking === 'object';
  // One watch of the chat serves both the unread banner and the chat button's badge.
  const unreadCount = useUnreadCount(bookingId, hasData ? booking.pilotLastReadAt : null);

  // A booking with no data closes the screen, once, after the frame that shows the spinner.
  useEffect(() => {
    if (booking !== 'missing' || closing.current) return;
    closing.current = true;
    const frame = requestAnimationFrame(() => {
      if (mounted() && navigation.canGoBack()) navigation.goBack();
    });
    return () => cancelAnimationFrame(frame);
  }, [booking, mounted, navigation]);

  // A booking the server confirms as "completed" (the completing write went through but a later step
  // failed, or the trip was completed elsewhere) has no swipe left: payment collection comes next.
  const completed = hasData && booking.status === 'completed' && booking.confirmed;
  useEffect(() => {
    if (!completed || closing.current) return;
    closing.current = true;
    navigation.dispatch(StackActions.replace('Payment', { bookingId }));
  }, [completed, navigation, bookingId]);

  // Cancelled under the pilot: a PIN dialog still open answers no, so the trip cannot start.
  const cancelled = hasData && isCancelled(booking.status);
  useEffect(() => {
    if (cancelled) pinPromptRef.current?.resolve(undefined);
  }, [cancelled]);

  // The body fades in and rises once, with the first frame that shows booking data.
  useEffect(() => {
    if (!hasData || entered.current) return;
    entered.current = true;
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    entranceAnimation.current = animation;
    animation.start();
  }, [hasData, entrance]);
  useEffect(() => () => entranceAnimation.current?.stop(), []);

  // A PIN dialog still open when the screen goes answers no.
  useEffect(
    () => () => {
      pinPromptRef.current?.resolve(undefined);
      pinPromptRef.current = null;
    },
    [],
  );

  const askPin = (expectedPin: string) =>
    new Promise<boolean | undefined>((resolve) => {
      const prompt: PinPrompt = {
        expectedPin,
        resolve: (result) => {
          if (pinPromptRef.current !== prompt) return;
          pinPromptRef.current = null;
          if (mounted()) setPinPrompt(null);
          resolve(result);
        },
      };
      pinPromptRef.current = prompt;
      setPinPrompt(prompt);
    });

  const promptOtpAndStart = async (
    trip: TripBooking,
    waitingStart: Date | null,
    sync: SyncOptions,
  ): Promise<boolean> => {
    const expected = trip.rideOtp;
    if (expected !== null && expected !== '') {
      const result = await askPin(expected);
      if (!mounted() || result !== true) return false;
    }
    await pilotTripService.startTrip(bookingId, waitingStart, trip.vehicleType, sync);
    return true;
  };

  /**
   * Runs the row's step. Without a network the step's write is applied locally at once and waits in
   * the store's queue: the trip goes on from the local state, and a refusal that comes later is
   * reported like an immediate one.
   */
  const runStep = async (row: StatusRow, trip: TripBooking, sync: SyncOptions): Promise<boolean> => {
    const waitingStart = trip.waitingStartedAt?.toDate() ?? null;
    switch (row.action) {
      case 'headToPickup':
        await pilotTripService.updateTripStatus(bookingId, 'en_route', undefined, sync);
        return true;
      case 'arrivePickup':
        await pilotTripService.markArrivedPickup(bookingId, sync);
        return true;
      case 'startWithPin':
        return promptOtpAndStart(trip, waitingStart, sync);
      case 'arriveDestination':
        await pilotTripService.markArrivedDestination(bookingId, sync);
        return true;
      case 'complete':
        try {
          await pilotTripService.completeTrip(pilotId, bookingId, waitingStart, trip.vehicleType, sync);
        } catch (error) {
          // The trip itself is completed: payment comes next all the same.
          if (!(error instanceof PilotNotFreedError)) throw error;
          log(`⚠️ [ActiveTrip] ${describeError(error)}`);
        }
        if (mounted() && !closing.current) {
          closing.current = true;
          navigation.dispatch(StackActions.replace('Payment', { bookingId }));
        }
        return true;
    }
  };

  const confirm = async (row: StatusRow, trip: TripBooking): Promise<boolean> => {
    const sync: SyncOptions = { onLateFailure: (error) => onSwipeError(row, error) };
    try {
      return await runStep(row, trip, sync);
    } catch (error) {
      // Reported here rather than by the control: the local state may already have moved on to the
      // next status and replaced it, and the pilot must still hear that the step did not go through.
      onSwipeError(row, error);
      return false;
    }
  };

  const onSwipeError = (row: StatusRow, error: unknown) => {
    log(`⚠️ [ActiveTrip] ${row.action} failed: ${describeError(error)}`);
    if (mounted()) showAppMessage(row.errorMessage, { error: true });
  };

  const openLink = async (url: string, failure: string) => {
    try {
      if (await platform().links.canOpen(url)) {
        await platform().links.open(url);
        return;
      }
    } catch (error) {
      log(`⚠️ [ActiveTrip] Could not open ${url.split(':')[0]} link: ${describeError(error)}`);
    }
    if (mounted()) showAppMessage(failure);
  };

  const openMapsNavigation = (address: string, lat: number | null, lng: number | null) => {
    const url = directionsUrl(settings().mapsWebHost, address, lat, lng);
    if (url !== null) void openLink(url, MAPS_FAILED_MESSAGE);
  };

  const callCustomer = (phone: string) => {
    if (phone === '') return;
    void openLink(`tel:${toE164(phone)}`, CALL_FAILED_MESSAGE);
  };

  const openChat = (customerName: string) => {
    // The read mark is not awaited: offline it would wait for the connection and keep the chat shut.
    platform()
      .store.update(bookingPath(bookingId), { pilot_last_read_at: platform().store.serverTimestamp() })
      .catch((error: unknown) => log(`⚠️ [ActiveTrip] Read mark not written: ${describeError(error)}`));
    if (mounted()) navigation.push('Chat', { bookingId, customerName, presetPhone: '' });
  };

  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);

  if (!hasData) {
    return (
      <SafeAreaView style={[styles.page, styles.center]} testID="active-trip-loading">
        <ActivityIndicator size="large" color={colors.brand} />
      </SafeAreaView>
    );
  }

  const trip = booking;
  const row = statusRow(trip.status);
  const started = isStarted(trip.status);
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [bodyHeight * 0.02, 0] });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="active-trip-screen">
      <TopBar fare={trip.fare} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Animated.View onLayout={onBodyLayout} style={{ opacity: entrance, transform: [{ translateY }] }}>
          <StatusPill status={trip.status} />
          {cancelled ? null : <SyncPendingNote pending={!trip.confirmed} />}
          {cancelled ? (
            <CancelledNotice onBack={() => navigation.popTo('Home')} />
          ) : (
            <>
              <TripStepper status={trip.status} />
              <QuickNavRow
                started={started}
                onPickup={() => openMapsNavigation(trip.pickupAddress, trip.pickupLat, trip.pickupLng)}
                onDrop={() =>
                  openMapsNavigation(trip.destinationAddress, trip.destinationLat, trip.destinationLng)
                }
              />
              <UnreadBanner
                count={unreadCount}
                customerName={trip.customerName}
                onPress={() => openChat(trip.customerName)}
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
                    onCall: () => callCustomer(trip.customerPhone),
                    onChat: () => openChat(trip.customerName),
                  }
            }
          />
          <RouteCard
            pickupAddress={trip.pickupAddress}
            destinationAddress={trip.destinationAddress}
            distanceKm={trip.distanceKm}
            started={started}
          />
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
                onConfirm={() => confirm(row, trip)}
                onError={(error) => onSwipeError(row, error)}
              />
              <Text style={styles.caption}>{row.captionEnglish}</Text>
              <Text style={styles.captionHindi}>{row.captionHindi}</Text>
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

export default ActiveTripScreen;
