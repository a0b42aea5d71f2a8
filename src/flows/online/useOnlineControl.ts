import { useCallback, useRef, useState } from 'react';

import { locationService, type LocationStartResult } from '@/services/locationService';
import { describeError, log } from '@/services/log';

import type { FlowScope } from '../scope';

import { showHomeMessage } from './homeMessages';
import { isBroadcastRunning, locationErrorMessage } from './locationMessages';

export const OFFLINE_NOT_CONFIRMED_MESSAGE =
  "Couldn't confirm you're offline — check your connection and try again.";
/** Shown when starting broadcasting failed in a way none of its results describes. */
export const GO_ONLINE_FAILED_MESSAGE = 'Could not go online. Please try again.';
/** How long after a use of the switch the reconciliation leaves broadcasting alone. */
export const RECONCILE_PAUSE_MS = 4000;
const MESSAGE_MS = 4000;

function showLocationError(result: LocationStartResult): void {
  const message = locationErrorMessage(result);
  if (message) showHomeMessage(message, { error: true, durationMs: MESSAGE_MS });
}

/**
 * The online switch and the reconciliation that keeps broadcasting in step with the pilot document.
 * The returned functions are stable, so the pieces given them need not redraw. Answers that come
 * after the dashboard closed show nothing.
 */
export function useOnlineControl(scope: FlowScope, onWentOnline?: () => void) {
  const [togglingOnline, setTogglingOnline] = useState(false);
  const toggling = useRef(false);
  const lastToggleAt = useRef<number | null>(null);
  const reconcileInFlight = useRef(false);

  const setToggling = useCallback((value: boolean) => {
    toggling.current = value;
    setTogglingOnline(value);
  }, []);

  const toggleOnline = useCallback(
    async (value: boolean) => {
      if (toggling.current) return;
      lastToggleAt.current = Date.now();
      setToggling(true);
      try {
        if (value) {
          const result = await locationService.startBroadcasting();
          if (scope.closed) return;
          if (!isBroadcastRunning(result)) showLocationError(result);
          else onWentOnline?.();
        } else {
          const confirmed = await locationService.stopBroadcasting();
          if (scope.closed) return;
          if (!confirmed)
            showHomeMessage(OFFLINE_NOT_CONFIRMED_MESSAGE, { error: true, durationMs: MESSAGE_MS });
        }
      } catch (error) {
        log(`🚨 [HomeScreen] Online switch failed: ${describeError(error)}`);
        if (scope.closed) return;
        showHomeMessage(value ? GO_ONLINE_FAILED_MESSAGE : OFFLINE_NOT_CONFIRMED_MESSAGE, {
          error: true,
          durationMs: MESSAGE_MS,
        });
      } finally {
        // The switch then follows `is_online` from the pilot document.
        setToggling(false);
      }
    },
    [scope, setToggling, onWentOnline],
  );

  const reconcile = useCallback(
    (hasActiveTrip: boolean, isOnline: boolean) => {
      if (lastToggleAt.current !== null && Date.now() - lastToggleAt.current < RECONCILE_PAUSE_MS) return;
      // A manual change still running owns broadcasting, however long it takes.
      if (toggling.current) return;
      if (!isOnline && !hasActiveTrip) return;
      if (locationService.isBroadcasting || reconcileInFlight.current) return;
      reconcileInFlight.current = true;
      log(
        `📍 [HomeScreen] Pilot doc says online${hasActiveTrip ? ' (or has an active trip)' : ''} but this session is not broadcasting location — auto-starting via the same path the manual online toggle uses, instead of waiting for a manual offline→online flip.`,
      );
      locationService.startBroadcasting({ automatic: true }).then(
        (result) => {
          reconcileInFlight.current = false;
          if (!scope.closed && !isBroadcastRunning(result)) showLocationError(result);
        },
        (error: unknown) => {
          reconcileInFlight.current = false;
          log(`🚨 [HomeScreen] Auto-start of broadcasting failed: ${describeError(error)}`);
        },
      );
    },
    [scope],
  );

  return { togglingOnline, toggleOnline, reconcile };
}
