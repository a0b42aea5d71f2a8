import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import { haptic } from '@/services/haptics';
import { locationService } from '@/services/locationService';
import { describeError, log } from '@/services/log';
import { shouldShowKeepAliveGuideOnce } from '@/services/makerKeepAlive';
import { pilotTripService } from '@/services/pilotTripService';

import { useScope } from '../scope';
import { useFlowState } from '../useFlowState';
import { useLatest } from '../useLatest';
import { useSignedInUid } from '../useSignedInUid';
import { dashboardReducer, INITIAL_DASHBOARD } from './dashboardState';
import { showHomeMessage } from './homeMessages';
import { useActiveTrip, type ActiveTrip } from './useActiveTrip';
import { useOnlineControl } from './useOnlineControl';
import { usePilotView, type PilotDocState } from './usePilotView';
import { usePromoBanner } from './usePromoBanner';
import { useTodayEarnings, type TodayEarningsState } from './useTodayEarnings';
import type { PromoBannerConfig } from './promoBanner';

export const CANNOT_GO_OFFLINE_MESSAGE =
  "You can't go offline while a trip is in progress — finish or hand off the trip first so you don't miss trip updates.";
export const JOB_TAKEN_MESSAGE = 'This job was just taken by another pilot.';
export const ACCEPT_FAILED_MESSAGE = 'Could not accept this job. Please try again.';
export const LOGOUT_FAILED_MESSAGE = 'Could not log out. Please try again.';
const MESSAGE_MS = 4000;

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Home'>;

export interface HomeState {
  /** Signed in and the pilot document has come: the dashboard can be drawn. */
  ready: boolean;
  pilot: PilotDocState;
  trip: ActiveTrip | null;
  today: TodayEarningsState;
  promoBanner: PromoBannerConfig | null;
  togglingOnline: boolean;
  /** Open jobs already drawn once (their cards do not play the entrance again). */
  seenJobIds: Set<string>;
  rejectedJobIds: ReadonlySet<string>;
  acceptingJobIds: ReadonlySet<string>;
  rejectTarget: string | null;
  logoutOpen: boolean;
  loggingOut: boolean;
}

export interface HomeActions {
  toggleOnline(value: boolean): void;
  goOnline(): void;
  lockedSwitchTap(): void;
  openEarnings(): void;
  openProfile(): void;
  openTrip(): void;
  accept(id: string): void;
  askReject(id: string): void;
  cancelReject(): void;
  confirmReject(): void;
  askLogout(): void;
  cancelLogout(): void;
  confirmLogout(): void;
}

/**
 * The dashboard of an approved pilot: the online switch and broadcasting kept in step with the pilot
 * document, today's earnings (again on every return to the dashboard), accepting and hiding open
 * jobs, opening the trip screen by itself once per booking, and signing out.
 */
export function useHomeFlow(navigation: Navigation): { state: HomeState; actions: HomeActions } {
  const scope = useScope();
  const uid = useSignedInUid();
  const pilot = usePilotView(uid);
  const { trip, version: tripVersion } = useActiveTrip(uid);
  const promoBanner = usePromoBanner();
  const today = useTodayEarnings(uid);
  // After going online by hand (the battery step is done by then): on a phone whose maker closes
  // background apps, the steps that keep tracking alive, once.
  const showKeepAliveOnce = useCallback(() => {
    void shouldShowKeepAliveGuideOnce().then((show) => {
      if (show && !scope.closed) navigation.push('KeepAlive');
    });
  }, [scope, navigation]);
  const { togglingOnline, toggleOnline, reconcile } = useOnlineControl(scope, showKeepAliveOnce);

  const [seenJobIds] = useState(() => new Set<string>());
  const [dashboard, dispatch, read] = useFlowState(dashboardReducer, INITIAL_DASHBOARD, scope);
  const autoOpening = useRef(false);
  const autoOpenedBookingId = useRef<string | null>(null);

  const hasActiveTrip = trip !== null;
  const ready = uid !== '' && pilot.loaded;

  // On creation: pick broadcasting up again if the pilot document was left online.
  useEffect(() => {
    void locationService.resumeIfShouldBeOnline();
  }, []);

  const reloadEarnings = today.reload;
  useEffect(() => {
    void reloadEarnings();
  }, [reloadEarnings]);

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
  const pilotVersion = pilot.version;
  useEffect(() => {
    if (tripId === null) {
      autoOpenedBookingId.current = null;
      return;
    }
    if (autoOpening.current || autoOpenedBookingId.current === tripId) return;
    autoOpening.current = true;
    autoOpenedBookingId.current = tripId;
    navigation.push('ActiveTrip', { bookingId: tripId });
  }, [tripId, pilotVersion, tripVersion, navigation]);

  // After every change of the pilot document or of the active trip, once drawn.
  const isOnline = pilot.view.isOnline;
  useEffect(() => {
    if (ready) reconcile(hasActiveTrip, isOnline);
  }, [ready, pilotVersion, tripVersion, hasActiveTrip, isOnline, reconcile]);

  const accept = useCallback(
    async (id: string) => {
      if (read().acceptingJobIds.has(id)) return;
      haptic('medium');
      dispatch({ type: 'accepting', id, accepting: true });
      try {
        const won = await pilotTripService.acceptJob(id);
        if (!won && !scope.closed) showHomeMessage(JOB_TAKEN_MESSAGE, { durationMs: MESSAGE_MS });
      } catch (error) {
        log(`acceptJob failed for booking ${id}: ${describeError(error)}`);
        if (!scope.closed) showHomeMessage(ACCEPT_FAILED_MESSAGE, { error: true, durationMs: MESSAGE_MS });
      }
      // A won job arrives through the active-trip stream, which opens the trip screen.
      dispatch({ type: 'accepting', id, accepting: false });
    },
    [dispatch, read, scope],
  );

  const confirmLogout = useCallback(async () => {
    if (read().loggingOut) return;
    dispatch({ type: 'loggingOut', loggingOut: true });
    // Its answer does not matter here: the pilot is leaving either way.
    await locationService.stopBroadcasting().catch(() => false);
    try {
      await platform().auth.signOut();
    } catch (error) {
      log(`⚠️ [HomeScreen] Sign-out failed: ${describeError(error)}`);
      dispatch({ type: 'loggingOut', loggingOut: false });
      dispatch({ type: 'logoutSheet', open: false });
      if (!scope.closed) showHomeMessage(LOGOUT_FAILED_MESSAGE, { error: true, durationMs: MESSAGE_MS });
      return;
    }
    if (!scope.closed) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [dispatch, navigation, read, scope]);

  // Read when the action runs, so that the actions stay the same and the pieces given them need not redraw.
  const latest = useLatest({ tripId });
  const actions = useMemo(
    (): HomeActions => ({
      toggleOnline: (value) => void toggleOnline(value),
      goOnline: () => void toggleOnline(true),
      lockedSwitchTap() {
        haptic('selection');
        showHomeMessage(CANNOT_GO_OFFLINE_MESSAGE, { durationMs: MESSAGE_MS });
      },
      openEarnings: () => navigation.push('Earnings'),
      openProfile: () => navigation.push('Profile'),
      openTrip() {
        const id = latest.current.tripId;
        if (id !== null) navigation.push('ActiveTrip', { bookingId: id });
      },
      accept: (id) => void accept(id),
      askReject: (id) => dispatch({ type: 'askReject', id }),
      cancelReject: () => dispatch({ type: 'askReject', id: null }),
      confirmReject() {
        const id = read().rejectTarget;
        dispatch(id === null ? { type: 'askReject', id: null } : { type: 'rejected', id });
      },
      askLogout: () => dispatch({ type: 'logoutSheet', open: true }),
      cancelLogout: () => dispatch({ type: 'logoutSheet', open: false }),
      confirmLogout: () => void confirmLogout(),
    }),
    [accept, confirmLogout, dispatch, latest, navigation, read, toggleOnline],
  );

  return {
    state: {
      ready,
      pilot,
      trip,
      today,
      promoBanner,
      togglingOnline,
      seenJobIds,
      ...dashboard,
    },
    actions,
  };
}
