/**
 * Simulated customers (`npm start -- --simulate`), so a pilot can work a shift with nobody at the
 * console: at an interval one free, online, approved pilot gets a booking near their position; the
 * customers of those bookings answer the pilot's chat messages with short replies, pay the pilot's
 * QR codes, and give up on a booking nobody takes. Bookings made at the console are left to the
 * person at the console. Everything goes through the console's actions.
 */
import type { Write } from '../../src/platform/memory/engine';
import { isActiveStatus, readString, readTimestamp } from '../../src/schema/documents';
import { sendRideRequestPushes } from '../dispatch/rideRequests';
import type { SandboxContext } from '../types';
import { cancelBooking, payBookingQr, sendCustomerMessage, setCustomerTyping, placeBooking } from './actions';
import { findBooking, isApproved, pilotOnline, pilotVehicleType } from './records';
import { SEED_CUSTOMERS } from './seed';
import { ConsoleError } from './validate';

export const SIMULATOR_SOURCE = 'simulator';

export interface SimulatorOptions {
  /** Time between two new bookings. */
  intervalMs?: number;
  /** Time before the first booking. */
  firstAfterMs?: number;
  /** Time before a customer starts typing a reply, and how long the typing lasts. */
  replyAfterMs?: number;
  typingMs?: number;
  /** Time before a customer pays a QR code the pilot shows. */
  payAfterMs?: number;
  /** A booking still searching for a pilot after this long is cancelled by its customer. */
  giveUpAfterMs?: number;
  random?: () => number;
}

export interface Simulator {
  /** One round now: cancels stale bookings, then books near a free pilot. Returns the new booking's id. */
  tick(): string | null;
  /** Ends every timer and listener. */
  stop(): void;
}

const MESSAGE_PATH = /^bookings\/([A-Za-z0-9_-]+)\/messages\/[A-Za-z0-9_-]+$/;
const QR_PATH = /^qr_codes\/[A-Za-z0-9_-]+$/;

/** A short customer reply to the pilot's message. */
export function replyTo(text: string, random: () => number = Math.random): string {
  const t = text.toLowerCase();
  if (/on the way|don't cancel|coming/.test(t)) return "Okay, I'm waiting 👍";
  if (/traffic|few more minutes|late/.test(t)) return 'No problem, take your time.';
  if (/reached|arrived|pickup point/.test(t)) return 'Coming down in 2 minutes.';
  if (/location|where/.test(t)) return "I'm at the main gate, next to the security cabin.";
  if (/thank/.test(t)) return 'Thank you too! 🙏';
  const plain = ['Okay 👍', 'Sure.', 'Alright, see you soon.'];
  return plain[Math.min(plain.length - 1, Math.floor(random() * plain.length))];
}

export function startSimulator(ctx: SandboxContext, options: SimulatorOptions = {}): Simulator {
  const random = options.random ?? Math.random;
  const intervalMs = options.intervalMs ?? 40000;
  const replyAfterMs = options.replyAfterMs ?? 2500;
  const typingMs = options.typingMs ?? 1500;
  const payAfterMs = options.payAfterMs ?? 8000;
  const giveUpAfterMs = options.giveUpAfterMs ?? 120000;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const replying = new Set<string>();
  let stopped = false;

  const later = (ms: number, run: () => void) => {
    if (stopped) return;
    const t = setTimeout(() => {
      timers.delete(t);
      if (!stopped) run();
    }, ms);
    timers.add(t);
  };

  /** Runs an action; a refusal (the trip moved on meanwhile) is logged and ends that step. */
  const attempt = <T>(what: string, run: () => T): T | null => {
    try {
      return run();
    } catch (e) {
      if (!(e instanceof ConsoleError)) throw e;
      ctx.log(`[simulator] ${what}: ${e.message}`);
      return null;
    }
  };

  const ownBooking = (id: string) => {
    const booking = findBooking(ctx, id);
    return booking && readString(booking, 'created_by') === SIMULATOR_SOURCE ? booking : undefined;
  };

  const answer = (bookingId: string, pilotText: string) => {
    if (replying.has(bookingId)) return;
    replying.add(bookingId);
    later(replyAfterMs, () => {
      const still = () => {
        const b = ownBooking(bookingId);
        return b !== undefined && isActiveStatus(b.status);
      };
      if (!still()) return void replying.delete(bookingId);
      attempt('typing', () => setCustomerTyping(ctx, { booking_id: bookingId, typing: true }));
      later(typingMs, () => {
        replying.delete(bookingId);
        if (!still()) return;
        attempt('reply', () =>
          sendCustomerMessage(ctx, { booking_id: bookingId, text: replyTo(pilotText, random) }),
        );
      });
    });
  };

  const onCommit = (writes: Write[]) => {
    for (const w of writes) {
      if (w.kind !== 'set') continue;
      const message = MESSAGE_PATH.exec(w.path);
      if (message && w.data.from === 'pilot' && ownBooking(message[1])) {
        answer(message[1], typeof w.data.text === 'string' ? w.data.text : '');
      } else if (
        QR_PATH.test(w.path) &&
        w.data.status === 'active' &&
        typeof w.data.booking_id === 'string'
      ) {
        const bookingId = w.data.booking_id;
        if (ownBooking(bookingId))
          later(
            payAfterMs,
            () =>
              void payBookingQr(ctx, { booking_id: bookingId }).catch((e: unknown) =>
                attempt('QR payment', () => {
                  throw e;
                }),
              ),
          );
      }
    }
  };
  const unsubscribe = ctx.engine.onCommit(onCommit);

  const giveUp = () => {
    const cutoff = Date.now() - giveUpAfterMs;
    const stale = ctx.engine.query({
      collection: 'bookings',
      where: [
        { field: 'status', op: '==', value: 'searching_driver' },
        { field: 'created_by', op: '==', value: SIMULATOR_SOURCE },
      ],
    });
    for (const b of stale) {
      const created = readTimestamp(b.data, 'created_at');
      if (created && created.toMillis() <= cutoff)
        attempt('give up', () => cancelBooking(ctx, { booking_id: b.id }));
    }
  };

  /** Online, approved pilots with a position, no trip under way and no open simulated booking waiting. */
  const freePilots = () => {
    const busy = new Set(
      ctx.engine
        .query({ collection: 'bookings' })
        .filter((b) => isActiveStatus(b.data.status))
        .map((b) => readString(b.data, 'pilot_id')),
    );
    const waiting = new Set(
      ctx.engine
        .query({
          collection: 'bookings',
          where: [
            { field: 'status', op: '==', value: 'searching_driver' },
            { field: 'created_by', op: '==', value: SIMULATOR_SOURCE },
          ],
        })
        .map((b) => readString(b.data, 'vehicle_type')),
    );
    return ctx.engine
      .query({ collection: 'pilots' })
      .filter((p) => pilotOnline(p.data) && isApproved(p.data))
      .filter((p) => typeof p.data.current_lat === 'number' && typeof p.data.current_lng === 'number')
      .filter((p) => !busy.has(p.id) && !waiting.has(pilotVehicleType(p.data)));
  };

  const tick = (): string | null => {
    if (stopped) return null;
    giveUp();
    const pilots = freePilots();
    if (pilots.length === 0) return null;
    const pilot = pilots[Math.min(pilots.length - 1, Math.floor(random() * pilots.length))];
    const customer =
      SEED_CUSTOMERS[Math.min(SEED_CUSTOMERS.length - 1, Math.floor(random() * SEED_CUSTOMERS.length))];
    const methods = ['cash', 'cash', 'upi'];
    const created = attempt('booking', () =>
      placeBooking(
        ctx,
        {
          placement: 'near_pilot',
          pilot_id: pilot.id,
          payment_method: methods[Math.min(methods.length - 1, Math.floor(random() * methods.length))],
          ride_otp: String(1000 + Math.floor(random() * 9000)),
          customer_id: ctx.engine.get(`customers/${customer.id}`) ? customer.id : '',
          customer_name: customer.name,
          customer_phone: customer.phone,
        },
        { random, source: SIMULATOR_SOURCE },
      ),
    );
    if (created) {
      ctx.log(`[simulator] booking ${created.bookingId} near ${pilot.id}`);
      sendRideRequestPushes(ctx, created.bookingId).catch((e: unknown) =>
        ctx.log(`[simulator] offering ${created.bookingId} failed: ${String(e)}`),
      );
    }
    return created?.bookingId ?? null;
  };

  const schedule = (ms: number) =>
    later(ms, () => {
      tick();
      schedule(intervalMs);
    });
  schedule(options.firstAfterMs ?? 5000);
  ctx.log(
    `[simulator] customers simulated: a booking every ${Math.round(intervalMs / 1000)} s near a free online pilot`,
  );

  return {
    tick,
    stop() {
      stopped = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      replying.clear();
      unsubscribe();
    },
  };
}
