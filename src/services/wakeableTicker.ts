/**
 * A periodic tick that also runs while JavaScript timers are paused. React Native on Android stops
 * its timers while the app is in the background; what keeps running there (the location updates of
 * the foreground service) calls `poke`, and a poke runs the tick once a whole interval has passed
 * since the last one. In the foreground the timer runs it, so the ticks stay one interval apart.
 */
export class WakeableTicker {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastTickAt = 0;

  constructor(
    private readonly intervalMs: number,
    private readonly tick: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts (or restarts) the ticks; the first comes one interval from now. */
  start(): void {
    this.lastTickAt = Date.now();
    this.schedule();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  poke(): void {
    if (this.timer === null) return;
    if (Date.now() - this.lastTickAt >= this.intervalMs) this.run();
  }

  private run(): void {
    this.lastTickAt = Date.now();
    this.schedule();
    this.tick();
  }

  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.run(), this.intervalMs);
  }
}
