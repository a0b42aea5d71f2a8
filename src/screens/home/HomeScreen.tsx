import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import { locationService } from '@/services/locationService';
import { shouldShowKeepAliveGuideOnce } from '@/services/makerKeepAlive';
import { describeError, log } from '@/services/log';
import { pilotTripService } from '@/services/pilotTripService';
import { colors } from '@/theme/colors';
import { easeOut, easeOutCubic } from '@/theme/motion';
import { useMounted } from '@/widgets/useMounted';
import { useNativeAnimations } from '@/widgets/usePressScale';

import { ActiveTripBanner } from './ActiveTripBanner';
import { AvailableJobsSection } from './AvailableJobsSection';
import { BottomNav } from './BottomNav';
import { ConfirmSheet } from './ConfirmSheet';
import { EarningsCard, EarningsErrorCard } from './EarningsCard';
import { haptic } from './haptic';
import { HomeHeader } from './HomeHeader';
import { HomeMessageHost } from './HomeMessageHost';
import { showHomeMessage } from './homeMessages';
import { HowToCard } from './HowToCard';
import { mainSectionFor } from './mainSection';
import { OfflineSection } from './OfflineSection';
import { PendingApprovalSection } from './PendingApprovalSection';
import { PromoBanner } from './PromoBanner';
import { useActiveTrip } from './useActiveTrip';
import { useOnlineControl } from './useOnlineControl';
import { usePilotView } from '@/flows/online/usePilotView';
import { usePromoBanner } from './usePromoBanner';
import { useSignedInUid } from './useSignedInUid';
import { TrackingHealthLine } from './TrackingHealthLine';
import { useTodayEarnings } from './useTodayEarnings';
import { WalletCard } from './WalletCard';

export const CANNOT_GO_OFFLINE_MESSAGE =
  "You can't go offline while a trip is in progress — finish or hand off the trip first so you don't miss trip updates.";
export const JOB_TAKEN_MESSAGE = 'This job was just taken by another pilot.';
export const ACCEPT_FAILED_MESSAGE = 'Could not accept this job. Please try again.';
export const LOGOUT_FAILED_MESSAGE = 'Could not log out. Please try again.';
const MESSAGE_MS = 4000;
const ENTRANCE_MS = 520;

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

function withId(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  return new Set([...set, id]);
}

function withoutId(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}

/**
 * The approved pilot's dashboard: who is signed in and whether they are online, today's earnings,
 * the wallet, and — by the pilot's state — the open jobs, the running trip, or why no jobs appear.
 * Owns the online switch, accepting and hiding jobs, and opening the trip screen by itself.
 */
export function HomeScreen({ navigation }: Props) {
  const mounted = useMounted();
  const { height } = useWindowDimensions();
  const uid = useSignedInUid();
  const pilotDoc = usePilotView(uid);
  const { trip, version: tripVersion } = useActiveTrip(uid);
  const promoBanner = usePromoBanner();
  const today = useTodayEarnings(uid, mounted);
  // After going online by hand (the battery step is done by then): on a phone whose maker closes
  // background apps, the steps that keep tracking alive, once.
  const showKeepAliveOnce = useCallback(() => {
    void shouldShowKeepAliveGuideOnce().then((show) => {
      if (show && mounted()) navigation.push('KeepAlive');
    });
  }, [mounted, navigation]);
  const { togglingOnline, toggleOnline, reconcile } = useOnlineControl(mounted, showKeepAliveOnce);

  const [seenJobIds] = useState(() => new Set<string>());
  const [rejectedJobIds, setRejectedJobIds] = useState<ReadonlySet<string>>(() => new Set());
  const [acceptingJobIds, setAcceptingJobIds] = useState<ReadonlySet<string>>(() => new Set());
  const acceptingRef = useRef<ReadonlySet<string>>(acceptingJobIds);
  const [rejectTarget, setRejectTarget] = useState<string | null>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const autoOpening = useRef(false);
  const autoOpenedBookingId = useRef<string | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0));

  const hasActiveTrip = trip !== null;
  const ready = uid !== '' && pilotDoc.loaded;

  // On creation: pick broadcasting up again if the pilot document was left online.
  useEffect(() => {
    void locationService.resumeIfShouldBeOnline();
  }, []);

  const reloadEarnings = today.reload;
  useEffect(() => {
    void reloadEarnings();
  }, [reloadEarnings]);

  useEffect(() => {
    if (!ready) return;
    // Fades in on the ease-out curve while it rises on ease-out cubic.
    const step = (value: Animated.Value, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing,
        useNativeDriver: useNativeAnimations,
      });
    const animation = Animated.parallel([step(fade, easeOut), step(rise, easeOutCubic)]);
    animation.start();
    return () => animation.stop();
  }, [ready, fade, rise]);

  // Every return from a screen pushed above (trip, earnings, wallet, …) reloads today's earnings.
  useEffect(() => {
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      autoOpening.current = false;
      void reloadEarnings();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reloadEarnings]);

  // The trip screen opens by itself once for each booking the pilot gets. Checked again on every
  // change of the pilot document or of the trip, so that a trip that came while the trip screen was
  // still open opens once the pilot is back.
  const tripId = trip?.bookingId ?? null;
  const pilotVersion = pilotDoc.version;
  useEffect(() => {
    if (tripId === null) {
      autoOpenedBookingId.current = null;
      return;
    }
    if (autoOpening.current || autoOpenedBookingId.current === tripId) return;
    autoOpening.current = true;
    autoOpenedBookingId.current = tripId;
    if (!mounted()) {
      autoOpening.current = false;
      return;
    }
    navigation.push('ActiveTrip', { bookingId: tripId });
  }, [tripId, pilotVersion, tripVersion, mounted, navigation]);

  // After every change of the pilot document or of the active trip, once drawn.
  const isOnline = pilotDoc.view.isOnline;
  useEffect(() => {
    if (!ready || !mounted()) return;
    reconcile(hasActiveTrip, isOnline);
  }, [ready, pilotVersion, tripVersion, hasActiveTrip, isOnline, reconcile, mounted]);

  // ---------------------------------------------------------------------------------------------

  const onToggleOnline = useCallback(
    (value: boolean) => {
      void toggleOnline(value);
    },
    [toggleOnline],
  );

  const onGoOnline = useCallback(() => {
    void toggleOnline(true);
  }, [toggleOnline]);

  const onLockedSwitchTap = useCallback(() => {
    haptic('selection');
    showHomeMessage(CANNOT_GO_OFFLINE_MESSAGE, { durationMs: MESSAGE_MS });
  }, []);

  const openEarnings = useCallback(() => navigation.push('Earnings'), [navigation]);
  const openProfile = useCallback(() => navigation.push('Profile'), [navigation]);
  const openTrip = useCallback(() => {
    if (tripId !== null) navigation.push('ActiveTrip', { bookingId: tripId });
  }, [navigation, tripId]);

  const setAccepting = useCallback((next: ReadonlySet<string>) => {
    acceptingRef.current = next;
    setAcceptingJobIds(next);
  }, []);

  const onAccept = useCallback(
    async (id: string) => {
      if (acceptingRef.current.has(id)) return;
      haptic('medium');
      setAccepting(withId(acceptingRef.current, id));
      try {
        const won = await pilotTripService.acceptJob(id);
        if (!mounted()) return;
        if (!won) showHomeMessage(JOB_TAKEN_MESSAGE, { durationMs: MESSAGE_MS });
      } catch (error) {
        log(`acceptJob failed for booking ${id}: ${describeError(error)}`);
        if (!mounted()) return;
        showHomeMessage(ACCEPT_FAILED_MESSAGE, { error: true, durationMs: MESSAGE_MS });
      }
      // A won job arrives through the active-trip stream, which opens the trip screen.
      setAccepting(withoutId(acceptingRef.current, id));
    },
    [mounted, setAccepting],
  );

  const onAcceptJob = useCallback((id: string) => void onAccept(id), [onAccept]);
  const onRejectJob = useCallback((id: string) => setRejectTarget(id), []);

  const confirmReject = () => {
    const id = rejectTarget;
    setRejectTarget(null);
    if (id !== null && mounted()) setRejectedJobIds((previous) => withId(previous, id));
  };

  const onLogout = useCallback(() => setLogoutOpen(true), []);

  const confirmLogout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    // Its answer does not matter here: the pilot is leaving either way.
    await locationService.stopBroadcasting().catch(() => false);
    try {
      await platform().auth.signOut();
    } catch (error) {
      log(`⚠️ [HomeScreen] Sign-out failed: ${describeError(error)}`);
      if (!mounted()) return;
      setLoggingOut(false);
      setLogoutOpen(false);
      showHomeMessage(LOGOUT_FAILED_MESSAGE, { error: true, durationMs: MESSAGE_MS });
      return;
    }
    if (!mounted()) return;
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  // ---------------------------------------------------------------------------------------------

  if (!ready) {
    return (
      <SafeAreaView style={[styles.page, styles.center]}>
        <ActivityIndicator testID="home-loading" size="large" color={colors.brand} />
      </SafeAreaView>
    );
  }

  const pilot = pilotDoc.view;
  const section = mainSectionFor(hasActiveTrip, pilot.isOnline, pilot.approved);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height * 0.035, 0] });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="home-screen">
      <View style={styles.body}>
        <Animated.View style={[styles.body, { opacity: fade, transform: [{ translateY }] }]}>
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            <HomeHeader
              pilot={pilot}
              togglingOnline={togglingOnline}
              hasActiveTrip={hasActiveTrip}
              onToggleOnline={onToggleOnline}
              onLockedSwitchTap={onLockedSwitchTap}
              onLogout={onLogout}
            />
            {pilot.isOnline ? <TrackingHealthLine /> : null}
            {today.error !== null ? (
              <EarningsErrorCard error={today.error} />
            ) : (
              <EarningsCard earnings={today.earnings} loading={today.loading} onOpen={openEarnings} />
            )}
            <WalletCard onOpen={openEarnings} />
            {section === 'activeTrip' && trip ? (
              <ActiveTripBanner status={trip.status} onOpen={openTrip} />
            ) : null}
            {section === 'availableJobs' ? (
              <AvailableJobsSection
                vehicleType={pilot.vehicleType}
                lat={pilotDoc.lat}
                lng={pilotDoc.lng}
                rejectedJobIds={rejectedJobIds}
                acceptingJobIds={acceptingJobIds}
                seenJobIds={seenJobIds}
                onAccept={onAcceptJob}
                onReject={onRejectJob}
              />
            ) : null}
            {section === 'offline' ? (
              <OfflineSection togglingOnline={togglingOnline} onGoOnline={onGoOnline} />
            ) : null}
            {section === 'pendingApproval' ? <PendingApprovalSection kycStatus={pilot.kycStatus} /> : null}
            <HowToCard />
            <PromoBanner config={promoBanner} />
          </ScrollView>
        </Animated.View>
        <HomeMessageHost />
      </View>
      <BottomNav onEarnings={openEarnings} onProfile={openProfile} />

      <ConfirmSheet
        testID="reject-sheet"
        visible={rejectTarget !== null}
        title="Reject this booking?"
        message="You will not see this job again on your dashboard."
        confirmLabel="Reject"
        destructive
        onCancel={() => setRejectTarget(null)}
        onConfirm={confirmReject}
      />
      <ConfirmSheet
        testID="logout-sheet"
        visible={logoutOpen}
        title="Log Out?"
        message={
          hasActiveTrip
            ? "You have an active trip. Logging out will stop your live tracking and you won't receive trip updates until you sign back in."
            : "You'll be signed out and stop receiving new trip requests until you log back in."
        }
        confirmLabel="Log Out"
        destructive
        busy={loggingOut}
        onCancel={() => setLogoutOpen(false)}
        onConfirm={() => void confirmLogout()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  center: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 28 },
});

export default HomeScreen;
