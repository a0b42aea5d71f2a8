import type {
  LocationPermission,
  LocationPort,
  Position,
  PositionStreamSettings,
  PositionStreamStart,
  PositionSubscription,
  Unsubscribe,
} from '../ports';

interface Stream {
  settings: PositionStreamSettings;
  onFix: (p: Position) => void;
  onError: (e: Error) => void;
  onDone: () => void;
}

const EARTH_RADIUS_M = 6_378_137;

/** Great-circle distance in metres (haversine on a sphere of 6,378,137 m). */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Location fake. Defaults: service on, permission "whileInUse", battery exemption granted.
 * Controls: `setServiceEnabled`, `setPermission(p)` (what checkPermission answers),
 * `setRequestAnswers([...])` (successive answers of requestPermission, which then also becomes the
 * checked permission; with none queued it answers the current permission), `requestCount`;
 * `emitFix(position)`, `emitError(e)` to every open stream, `endStream()` ends them (onDone);
 * `activeStreams`, `lastSettings`, `cancelCount`; `deliver()` wakes the delivery listeners without a
 * fix (a standing phone: the platform's distance filter drops it), `emitFix` wakes them too;
 * `setStartAnswer(answer)` decides how the next streams start (an Error: they fail); `setBatteryExempt(b)`,
 * `setBatteryRequestAnswer(b)`, `batteryRequests`.
 */
export class MemoryLocation implements LocationPort {
  private serviceEnabled = true;
  private permission: LocationPermission = 'whileInUse';
  private requestAnswers: LocationPermission[] = [];
  private streams = new Set<Stream>();
  private batteryExempt = true;
  private batteryAnswer = true;
  private deliveryListeners = new Set<() => void>();
  private startAnswer: PositionStreamStart | Error = { background: true };
  requestCount = 0;
  batteryRequests = 0;
  cancelCount = 0;
  lastSettings: PositionStreamSettings | null = null;
  /** Every line the service notification was given, in order. */
  readonly notificationTexts: (string | null)[] = [];

  setServiceNotificationText(text: string | null): void {
    this.notificationTexts.push(text);
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requestCount++;
    const next = this.requestAnswers.shift();
    if (next !== undefined) this.permission = next;
    return this.permission;
  }

  watchPosition(
    settings: PositionStreamSettings,
    onFix: (position: Position) => void,
    onError: (error: Error) => void,
    onDone: () => void,
  ): PositionSubscription {
    const s: Stream = { settings, onFix, onError, onDone };
    this.streams.add(s);
    this.lastSettings = settings;
    const answer = this.startAnswer;
    const started = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    started.catch(() => {});
    return {
      cancel: async () => {
        if (this.streams.delete(s)) this.cancelCount++;
      },
      started,
    };
  }

  onDelivery(listener: () => void): Unsubscribe {
    this.deliveryListeners.add(listener);
    return () => {
      this.deliveryListeners.delete(listener);
    };
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return haversineMetres(lat1, lng1, lat2, lng2);
  }

  async isBatteryOptimizationExempt(): Promise<boolean> {
    return this.batteryExempt;
  }

  async requestBatteryOptimizationExemption(): Promise<boolean> {
    this.batteryRequests++;
    this.batteryExempt = this.batteryAnswer;
    return this.batteryAnswer;
  }

  // Test controls

  setServiceEnabled(enabled: boolean): void {
    this.serviceEnabled = enabled;
  }

  setPermission(permission: LocationPermission): void {
    this.permission = permission;
  }

  setRequestAnswers(answers: LocationPermission[]): void {
    this.requestAnswers = [...answers];
  }

  get activeStreams(): number {
    return this.streams.size;
  }

  emitFix(position: Position): void {
    for (const s of [...this.streams]) s.onFix(position);
    this.deliver();
  }

  deliver(): void {
    for (const listener of [...this.deliveryListeners]) listener();
  }

  setStartAnswer(answer: PositionStreamStart | Error): void {
    this.startAnswer = answer;
  }

  emitError(error: Error): void {
    for (const s of [...this.streams]) s.onError(error);
  }

  /** The platform ended the streams (e.g. the service was switched off). */
  endStream(): void {
    const ended = [...this.streams];
    this.streams.clear();
    for (const s of ended) s.onDone();
  }

  setBatteryExempt(exempt: boolean): void {
    this.batteryExempt = exempt;
  }

  setBatteryRequestAnswer(answer: boolean): void {
    this.batteryAnswer = answer;
  }
}
