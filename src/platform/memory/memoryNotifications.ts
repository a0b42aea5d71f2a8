/*
 * Keeps notifications in arrays in memory, so code written against the port runs without a device.
 * Showing and cancelling update the on-screen list that the lookups read, while separate logs keep
 * entries after they leave it. Answers and failures come from fields that the control methods set
 * beforehand. A response can be delivered only after initialisation with the matching handler,
 * because handlers are read from the stored options.
 */
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationResponse,
  NotificationSettingsState,
  NotificationSettingsTarget,
  ShownNotification,
} from '../ports';

type InitOptions = Parameters<LocalNotificationsPort['initialize']>[0];

/**
 * Local notifications fake. Records: `shown` (what is on screen now, one per id, oldest first),
 * `history` (every show), `cancelled` (ids), `channels` (one per id), `initialized` (the options
 * of initialize, null before). Controls: `respond(response)` calls onResponse,
 * `respondInBackground(response)` onBackgroundResponse; `setLaunchResponse(r)`;
 * `setFullScreenAnswer(true|false|null|Error)` for requestFullScreenIntentPermission
 * (`fullScreenRequests` counts the asks); `failShow(error|null)`.
 */
export class MemoryNotifications implements LocalNotificationsPort {
  shown: LocalNotification[] = [];
  readonly history: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  channels: NotificationChannel[] = [];
  initialized: InitOptions | null = null;
  fullScreenRequests = 0;
  private launch: NotificationResponse | null = null;
  private fullScreenAnswer: boolean | null | Error = true;
  private showError: Error | null = null;

  async initialize(options: InitOptions): Promise<void> {
    this.initialized = options;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels = [...this.channels.filter((c) => c.id !== channel.id), channel];
  }

  async show(notification: LocalNotification): Promise<void> {
    // Thrown before anything is recorded, so a failed show leaves both `history` and `shown` as
    // they were.
    if (this.showError) throw this.showError;
    this.history.push(notification);
    // Showing an id again moves it to the end: ids 1, 2, then 1 leave [2, 1], while `history`
    // holds all three.
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
  }

  async cancel(id: number): Promise<void> {
    // Recorded even when no notification with this id is on screen.
    this.cancelled.push(id);
    this.shown = this.shown.filter((n) => n.id !== id);
  }

  async getLaunchResponse(): Promise<NotificationResponse | null> {
    // Reading does not clear it, so repeated calls give the same response until it is set again.
    return this.launch;
  }

  /** What `getSettings` answers; `openedSettings` records every `openSettings`. */
  settings: NotificationSettingsState = { allowed: true, channelBlocked: false, fullScreen: true };
  readonly openedSettings: NotificationSettingsTarget[] = [];

  async getSettings(_channelId: string): Promise<NotificationSettingsState> {
    // A copy, so a caller changing the result does not alter later answers.
    return { ...this.settings };
  }

  async openSettings(target: NotificationSettingsTarget): Promise<boolean> {
    this.openedSettings.push(target);
    return true;
  }

  async getShown(): Promise<ShownNotification[]> {
    return this.shown.map((n) => ({ id: n.id, payload: n.payload ?? null }));
  }

  async requestFullScreenIntentPermission(): Promise<boolean | null> {
    // Counted before the possible throw, so asks that fail count too.
    this.fullScreenRequests++;
    if (this.fullScreenAnswer instanceof Error) throw this.fullScreenAnswer;
    return this.fullScreenAnswer;
  }

  // Test controls

  shownById(id: number): LocalNotification | undefined {
    return this.shown.find((n) => n.id === id);
  }

  respond(response: NotificationResponse): void {
    const cb = this.initialized?.onResponse;
    if (!cb) throw new Error('No onResponse registered');
    cb(response);
  }

  async respondInBackground(response: NotificationResponse): Promise<void> {
    const cb = this.initialized?.onBackgroundResponse;
    if (!cb) throw new Error('No onBackgroundResponse registered');
    // Awaited, so a handler's rejection reaches the caller of this method.
    await cb(response);
  }

  setLaunchResponse(response: NotificationResponse | null): void {
    this.launch = response;
  }

  setFullScreenAnswer(answer: boolean | null | Error): void {
    this.fullScreenAnswer = answer;
  }

  failShow(error: Error | null): void {
    this.showError = error;
  }
}
