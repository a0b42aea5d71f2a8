/**
 * The sandbox's dispatch: the backend's waves of offers on the sandbox engine, the pause between
 * two waves timed here with a timer (the cloud uses a task queue), and their withdrawal.
 */
import { rideRequestData } from '../../backend/dispatch';
import { offersPath, sendOfferWave, withdrawOffer, type WaveResult } from '../../backend/offerWaves';
import { backendDeps } from '../host/deps';
import type { SandboxContext } from '../types';

/** What a dispatch did: the pilots it offered the booking to and how many of their apps got the push. */
export interface DispatchResult {
  bookingId: string;
  offered: string[];
  delivered: number;
  /** Set when nothing was sent: the booking does not exist, is no longer open, or has no pickup. */
  skipped?: 'not_found' | 'not_open' | 'already_sent' | 'no_pickup';
}

export { rideRequestData };

/** The timer of each booking's next wave, per sandbox. */
const timersBySandbox = new WeakMap<SandboxContext, Map<string, ReturnType<typeof setTimeout>>>();

function timersOf(ctx: SandboxContext): Map<string, ReturnType<typeof setTimeout>> {
  let timers = timersBySandbox.get(ctx);
  if (!timers) {
    timers = new Map();
    timersBySandbox.set(ctx, timers);
  }
  return timers;
}

function cancelNextWave(ctx: SandboxContext, bookingId: string): void {
  const timers = timersOf(ctx);
  clearTimeout(timers.get(bookingId));
  timers.delete(bookingId);
}

/** Stops every wave still to come (the sandbox closes). */
export function stopOfferWaves(ctx: SandboxContext): void {
  const timers = timersOf(ctx);
  for (const t of timers.values()) clearTimeout(t);
  timers.clear();
}

/** A booking id names one document: no slash, not empty. */
function isDocId(id: string): boolean {
  return id !== '' && !id.includes('/') && id !== '.' && id !== '..';
}

function scheduleNext(ctx: SandboxContext, result: WaveResult): void {
  const next = result.next;
  if (!next) return;
  cancelNextWave(ctx, result.bookingId);
  const timer = setTimeout(() => {
    timersOf(ctx).delete(result.bookingId);
    runWave(ctx, result.bookingId, next.wave).catch((e: unknown) =>
      ctx.log(`[dispatch] wave ${next.wave + 1} of ${result.bookingId} failed: ${String(e)}`),
    );
  }, next.delayMs);
  // A wave still to come does not keep the sandbox process alive.
  (timer as { unref?: () => void }).unref?.();
  timersOf(ctx).set(result.bookingId, timer);
}

async function runWave(ctx: SandboxContext, bookingId: string, wave: number): Promise<DispatchResult> {
  if (!isDocId(bookingId)) return { bookingId, offered: [], delivered: 0, skipped: 'not_found' };
  const result = await sendOfferWave(backendDeps(ctx), bookingId, wave);
  if (result.skipped) {
    ctx.log(`[dispatch] ride_request ${bookingId} wave ${wave + 1}: ${result.skipped}`);
  } else {
    ctx.log(
      `[dispatch] ride_request ${bookingId} wave ${wave + 1} → ${result.offered.length} pilot(s), ${result.delivered} app(s) reached`,
    );
  }
  scheduleNext(ctx, result);
  const { offered, delivered, skipped } = result;
  return skipped ? { bookingId, offered, delivered, skipped } : { bookingId, offered, delivered };
}

/**
 * Offers an open booking to the nearest online, approved pilots of its vehicle class (the first
 * wave), and times the wider waves that follow while it stays open.
 */
export function sendRideRequestPushes(ctx: SandboxContext, bookingId: string): Promise<DispatchResult> {
  return runWave(ctx, bookingId, 0);
}

/** Offers an open booking again: the next wave now (the last ring again once all were sent). */
export async function offerAgain(ctx: SandboxContext, bookingId: string): Promise<DispatchResult> {
  const header = isDocId(bookingId) ? ctx.engine.get(offersPath(bookingId)) : undefined;
  const sent = typeof header?.waves_sent === 'number' ? header.waves_sent : 0;
  cancelNextWave(ctx, bookingId);
  return runWave(ctx, bookingId, sent);
}

/**
 * Withdraws the offer of a booking: a "ride_request_cancel" push to the pilots of every wave it
 * went out in, except the pilot who has it now; no further wave follows.
 */
export async function sendRideRequestCancel(ctx: SandboxContext, bookingId: string): Promise<DispatchResult> {
  cancelNextWave(ctx, bookingId);
  if (!isDocId(bookingId)) return { bookingId, offered: [], delivered: 0, skipped: 'not_found' };
  const booking = ctx.engine.get(`bookings/${bookingId}`);
  const offered = await withdrawOffer(backendDeps(ctx), bookingId, booking);
  ctx.log(`[dispatch] ride_request_cancel ${bookingId} → ${offered.length} pilot(s)`);
  return { bookingId, offered, delivered: offered.length };
}
