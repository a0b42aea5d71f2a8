/**
 * Device location on Android. Position updates run as a foreground service (with its permanent
 * notification) through the background location task, so that tracking goes on with the app in
 * the background; when the service cannot be started, a plain while-in-use position watch stands in
 * and the start says so.
 *
 * The platform delivers a fix every interval whether the phone moves or not, and the distance filter
 * is applied here: each delivery, kept or dropped, also wakes the listeners of `onDelivery`, which is
 * what drives the location service's heartbeat while the app is in the background (JavaScript timers
 * are paused there).
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import * as Battery from 'expo-battery';
import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { AppState } from 'react-native';

import type {
  LocationPermission,
  LocationPort,
  Position,
  PositionStreamSettings,
  PositionStreamStart,
  PositionSubscription,
  Unsubscribe,
} from '../ports';
import { PositionStreamError } from '../ports';
import { distanceBetweenM, distanceFilter } from './locationDistance';
import { locationOptions, positionFromLocation } from './locationFix';
import {
  defineLocationTask,
  LOCATION_TASK_NAME,
  setLocationTaskListener,
  stopLocationTaskUpdates,
} from './locationTask';

interface Receiver {
  onFix: (position: Position) => void;
  onError: (error: Error) => void;
  onDone: () => void;
  /** The distance filter of this watch (a new watch starts afresh, as a new platform request would). */
  passes: (position: Position) => boolean;
}

type Running =
  /** `shownText`: the line the service's notification shows now. */
  | { kind: 'service'; settings: PositionStreamSettings; shownText: string }
  | { kind: 'watch'; subscription: Location.LocationSubscription };

/** The options of the service's updates, with `text` as the notification's line. */
function serviceOptions(settings: PositionStreamSettings, text: string): Location.LocationTaskOptions {
  return {
    ...locationOptions(settings),
    pausesUpdatesAutomatically: false,
    foregroundService: {
      notificationTitle: settings.foregroundNotification.title,
      notificationBody: text,
      killServiceOnDestroy: false,
    },
  };
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Why neither the service nor the plain watch could start, from the library's error. */
function streamError(error: unknown): PositionStreamError {
  const e = toError(error);
  const text = `${(e as { code?: unknown }).code ?? ''} ${e.message}`;
  const permission = /not authori[sz]ed|unauthori[sz]ed|permission/i.test(text);
  return new PositionStreamError(e.message, permission ? 'permission' : 'serviceDisabled');
}

function denied(response: Location.PermissionResponse): LocationPermission {
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * The level of a granted foreground permission. The library's `granted` is also true for
 * approximate location (ACCESS_COARSE_LOCATION alone), whose fixes are kilometres off: only
 * `android.accuracy` "fine" is precise. The foreground service started in front keeps a
 * while-in-use permission working with the screen off (the library starts it without the background
 * permission, which the app therefore does not declare; the library's background-permission calls
 * would throw for want of it in the manifest).
 */
function grantedLevel(response: Location.LocationPermissionResponse): LocationPermission {
  return response.android?.accuracy === 'fine' ? 'whileInUse' : 'approximate';
}

/**
 * The system's last answer about the battery-optimisation exemption, used when the exemption
 * cannot be read back (an older system without the battery module's answer).
 */
let batteryExemptAnswer = false;

/** Whether the system exempts the app from battery optimisation now, or null when it cannot tell. */
async function readBatteryExemption(): Promise<boolean | null> {
  try {
    return !(await Battery.isBatteryOptimizationEnabledAsync());
  } catch {
    return null;
  }
}

function packageName(): string | null {
  return Constants.expoConfig?.android?.package ?? null;
}

/**
 * The location library posts the foreground-service notification on the channel
 * "<package>:<task name>" and creates that channel, named after the app, only when it is missing.
 * Creating it beforehand gives it the name of the settings. The notification is ongoing as every
 * foreground-service notification is; its small icon and the service's locks are the library's own.
 */
export function foregroundServiceChannelId(pkg: string): string {
  return `${pkg}:${LOCATION_TASK_NAME}`;
}

async function prepareForegroundChannel(settings: PositionStreamSettings): Promise<void> {
  const pkg = packageName();
  if (!pkg) return;
  try {
    await notifee.createChannel({
      id: foregroundServiceChannelId(pkg),
      name: settings.foregroundNotification.channelName,
      importance: AndroidImportance.LOW,
    });
  } catch {
    // Without it the library's own channel is used; tracking is not affected.
  }
}

class AndroidLocation implements LocationPort {
  private receiver: Receiver | null = null;
  private running: Running | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  /** Serialises starts and stops of the updates. */
  private queue: Promise<void> = Promise.resolve();

  private readonly deliveryListeners = new Set<() => void>();
  /** The line asked for the service's notification (null: the settings' own). */
  private wantedText: string | null = null;

  constructor() {
    defineLocationTask();
    setLocationTaskListener({
      onLocations: (locations) => this.deliver(locations),
      onError: (error) => this.receiver?.onError(error),
    });
    // The system can end the service (or the pilot revoke the permission) while the app is away:
    // found out when the app comes back, and reported as the end of the stream.
    AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void this.enqueue(() => this.checkServiceRunning()).catch(() => {});
      void this.enqueue(() => this.showWantedText()).catch(() => {});
    });
  }

  onDelivery(listener: () => void): Unsubscribe {
    this.deliveryListeners.add(listener);
    return () => {
      this.deliveryListeners.delete(listener);
    };
  }

  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    const foreground = await Location.getForegroundPermissionsAsync();
    if (!foreground.granted) return denied(foreground);
    return grantedLevel(foreground);
  }

  /**
   * Asks for precise while-in-use access. Asked again with approximate access only, Android 12+
   * offers the change to precise in its dialog.
   */
  async requestPermission(): Promise<LocationPermission> {
    const asked = await Location.requestForegroundPermissionsAsync();
    if (!asked.granted) return denied(asked);
    return grantedLevel(asked);
  }

  watchPosition(
    settings: PositionStreamSettings,
    onFix: (position: Position) => void,
    onError: (error: Error) => void,
    onDone: () => void,
  ): PositionSubscription {
    const receiver: Receiver = { onFix, onError, onDone, passes: distanceFilter(settings.distanceFilterM) };
    this.receiver = receiver;
    // A start that fails is reported through `started`, not as an error of the stream.
    const started = this.enqueue(() => this.ensureRunning(settings));
    started.catch(() => {});
    return {
      cancel: async () => {
        await started.catch(() => {});
        if (this.receiver !== receiver) return;
        this.receiver = null;
        this.scheduleStop();
      },
      started,
    };
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetweenM(lat1, lng1, lat2, lng2);
  }

  async isBatteryOptimizationExempt(): Promise<boolean> {
    return (await readBatteryExemption()) ?? batteryExemptAnswer;
  }

  /**
   * Opens the system's battery-optimisation list, where the pilot exempts the app. The direct
   * dialog (ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS) needs a permission that Play restricts;
   * the foreground service keeps its location and network in Doze without the exemption.
   */
  async requestBatteryOptimizationExemption(): Promise<boolean> {
    const result = await IntentLauncher.startActivityAsync(
      IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS,
    );
    batteryExemptAnswer =
      (await readBatteryExemption()) ?? result.resultCode === IntentLauncher.ResultCode.Success;
    return batteryExemptAnswer;
  }

  setServiceNotificationText(text: string | null): void {
    this.wantedText = text;
    void this.enqueue(() => this.showWantedText()).catch(() => {});
  }

  // -----------------------------------------------------------------------------------------

  private deliver(locations: Location.LocationObject[]): void {
    const receiver = this.receiver;
    for (const location of locations) {
      const fix = positionFromLocation(location);
      if (receiver && receiver.passes(fix)) receiver.onFix(fix);
    }
    for (const listener of [...this.deliveryListeners]) listener();
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step);
    this.queue = next.then(
      () => {},
      () => {},
    );
    return next;
  }

  /**
   * A cancel is carried out a moment later, so that a cancel followed at once by a new watch (a
   * restart of the stream) can keep the service: Android does not let an app in the background
   * start a foreground service again.
   */
  private scheduleStop(): void {
    if (this.stopTimer !== null) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      void this.enqueue(() => this.stopNow()).catch(() => {});
    }, 0);
  }

  private async ensureRunning(settings: PositionStreamSettings): Promise<PositionStreamStart> {
    if (this.stopTimer !== null) {
      clearTimeout(this.stopTimer);
      this.stopTimer = null;
      if (this.running?.kind === 'service' && AppState.currentState !== 'active') {
        return { background: true };
      }
    }
    await this.stopNow();
    return this.startUpdates(settings);
  }

  private async startUpdates(settings: PositionStreamSettings): Promise<PositionStreamStart> {
    const options = locationOptions(settings);
    const text = this.wantedText ?? settings.foregroundNotification.text;
    try {
      await prepareForegroundChannel(settings);
      await Location.startLocationUpdatesAsync(LOCATION_TASK_NAME, serviceOptions(settings, text));
      this.running = { kind: 'service', settings, shownText: text };
      return { background: true };
    } catch (serviceError) {
      // No foreground service (e.g. started from the background, or its permission is missing):
      // track while the app is in use.
      try {
        const subscription = await Location.watchPositionAsync(
          options,
          (location) => this.deliver([location]),
          (reason) => this.receiver?.onError(new Error(reason)),
        );
        this.running = { kind: 'watch', subscription };
      } catch (watchError) {
        throw streamError(watchError);
      }
      return { background: false, serviceError: toError(serviceError) };
    }
  }

  /**
   * The library rebuilds the service's notification when the running task is started again with new
   * options; it also restarts the platform's updates then (the same request, a new subscription), and
   * refuses while the app is in the background. So the line changes only when it differs from the
   * one shown, and otherwise waits for the app to come back.
   */
  private async showWantedText(): Promise<void> {
    const running = this.running;
    if (running?.kind !== 'service' || AppState.currentState !== 'active') return;
    const text = this.wantedText ?? running.settings.foregroundNotification.text;
    if (text === running.shownText) return;
    try {
      await Location.startLocationUpdatesAsync(LOCATION_TASK_NAME, serviceOptions(running.settings, text));
      running.shownText = text;
    } catch {
      // The updates keep running with the line they had; the next change or return tries again.
    }
  }

  private async checkServiceRunning(): Promise<void> {
    if (this.running?.kind !== 'service') return;
    if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME)) return;
    this.running = null;
    this.receiver?.onDone();
  }

  private async stopNow(): Promise<void> {
    const running = this.running;
    this.running = null;
    if (running?.kind === 'watch') {
      running.subscription.remove();
      return;
    }
    // Also ends updates left running by an earlier run of the app.
    await stopLocationTaskUpdates();
  }
}

export function createDeviceLocation(): LocationPort {
  return new AndroidLocation();
}
