/**
 * Phone settings that keep a pilot from getting or seeing trips: notifications refused, the trip
 * channel switched off, full-screen requests refused, tracking only while the app is open, or only
 * approximate location. Read from the system's real settings (again whenever the app comes back to
 * the front) so the dashboard can keep a line up until it is fixed, with the way to fix it.
 */
import { platform } from '@/platform';
import type { NotificationSettingsState, Unsubscribe } from '@/platform/ports';

import { describeError, log } from './log';
import { BroadcastStream, locationService } from './locationService';
import { RIDE_REQUEST_CHANNEL } from './notifications/channels';
import type { PhoneProblem } from './phoneReadinessTexts';

export const NOTIFICATIONS_ASKED_FLAG = 'quor.notificationsAsked';

/** Problems that matter only while the pilot is online (trip requests come only then). */
const ONLINE_ONLY: ReadonlySet<PhoneProblem> = new Set([
  'notificationsOff',
  'tripChannelBlocked',
  'fullScreenRefused',
  'foregroundOnly',
  'batteryOptimised',
]);

export class PhoneReadiness {
  private notifications: NotificationSettingsState | null = null;
  private notificationsAsked = false;
  private approximate = false;
  private batteryOptimised = false;
  private stops: Unsubscribe[] = [];
  readonly events = new BroadcastStream<void>();

  /** The problems to show now, most important first. */
  problems(online: boolean): PhoneProblem[] {
    const out: PhoneProblem[] = [];
    const n = this.notifications;
    if (n && !n.allowed) out.push(this.notificationsAsked ? 'notificationsOff' : 'notificationsNotAsked');
    else if (n?.channelBlocked) out.push('tripChannelBlocked');
    if (n?.fullScreen === false) out.push('fullScreenRefused');
    if (locationService.health.foregroundOnly) out.push('foregroundOnly');
    else if (this.batteryOptimised) out.push('batteryOptimised');
    if (this.approximate) out.push('approximateLocation');
    return out.filter((p) => online || !ONLINE_ONLY.has(p));
  }

  /** Whether the line's button can do anything here (a browser has no settings screens). */
  canFix(problem: PhoneProblem): boolean {
    if (problem === 'foregroundOnly' || problem === 'approximateLocation' || problem === 'batteryOptimised') {
      return platform().systemSettings.canOpenSettings();
    }
    return true;
  }

  /** Reads the settings now, and again each time the app comes back or tracking changes. */
  watch(): Unsubscribe {
    if (this.stops.length === 0) {
      this.stops.push(
        platform().lifecycle.onChange((state) => {
          if (state === 'resumed') void this.refresh();
        }),
        locationService.healthEvents.subscribe(() => this.events.emit()),
        locationService.preciseLocationEvents.subscribe(() => this.markApproximate()),
      );
    }
    void this.refresh();
    return () => {
      for (const stop of this.stops.splice(0)) stop();
    };
  }

  async refresh(): Promise<void> {
    const p = platform();
    try {
      this.notifications = await p.notifications.getSettings(RIDE_REQUEST_CHANNEL);
      this.notificationsAsked = (await p.systemSettings.getFlag(NOTIFICATIONS_ASKED_FLAG)) !== null;
    } catch (error) {
      log('Reading the notification settings failed: ' + describeError(error));
    }
    try {
      this.approximate = (await p.location.checkPermission()) === 'approximate';
      this.batteryOptimised = !(await p.location.isBatteryOptimizationExempt());
    } catch {
      // Unknown: the start of broadcasting reports it.
    }
    this.events.emit();
  }

  /** Going online found only approximate location. */
  markApproximate(): void {
    this.approximate = true;
    this.events.emit();
  }

  /** The pilot pressed the line's button: asks or opens the setting that fixes it, then reads again. */
  async fix(problem: PhoneProblem): Promise<void> {
    const p = platform();
    try {
      switch (problem) {
        case 'notificationsNotAsked':
        case 'notificationsOff': {
          await p.systemSettings.setFlag(NOTIFICATIONS_ASKED_FLAG, String(Date.now()));
          const status = await p.push.requestPermission();
          log('Notification permission: ' + status);
          // Android asks twice at most; after that only the settings can allow it.
          if (status !== 'authorized' && problem === 'notificationsOff') {
            await p.notifications.openSettings({ kind: 'app' });
          }
          break;
        }
        case 'tripChannelBlocked':
          await p.notifications.openSettings({ kind: 'channel', channelId: RIDE_REQUEST_CHANNEL });
          break;
        case 'fullScreenRefused':
          await p.notifications.openSettings({ kind: 'fullScreen' });
          break;
        case 'batteryOptimised':
          await p.location.requestBatteryOptimizationExemption();
          break;
        case 'foregroundOnly':
        case 'approximateLocation':
          await p.systemSettings.openAppDetails();
          break;
      }
    } catch (error) {
      log(`Fixing ${problem} failed: ` + describeError(error));
    }
    await this.refresh();
  }
}

export const phoneReadiness = new PhoneReadiness();
