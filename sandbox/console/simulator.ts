/**
 * Simulated customers (`npm start -- --simulate`), so a pilot can work a shift with nobody at the
 * console: at an interval one free, online, approved pilot gets a booking near their position; the
 * customers of those bookings answer the pilot's chat messages with short replies, pay the pilot's
 * QR codes, and give up on a booking nobody takes. Bookings made at the console are left to the
 * person at the console. Everything goes through the console's actions.
 */
import type { Write } from '../../src/platform/memory/engine';
import { isActiveStatus } from '../../src/schema/documents';
import { sendRideRequestPushes } from '../dispatch/rideRequests';
import type { SandboxContext } from '../types';
import { cancelBooking, payBookingQr, sendCustomerMessage, setCustomerTyping, placeBooking } from './actions';
import { findBooking } from './records';
import {
  SIMULATOR_SOURCE,
  freePilots,
  nextBooking,
  replyTo,
  simulated,
  simulatorTimes,
  staleBookings,
  type SimulatorOptions,
} from './simulatorDecisions';
import { ConsoleError } from './validate';

export { SIMULATOR_SOURCE, replyTo, type SimulatorOptions };

export interface Simulator {
  /** One round now: cancels stale bookings, then books near a free pilot. Returns the new booking's id. */
  tick(): string | null;
  /** Ends every timer and listener. */
  stop(): void;
}

const MESSAGE_PATH = /^bookings\/([A-Za-z0-9_-]+)\/messages\/[A-Za-z0-9_-]+$/;
const QR_PATH = /^qr_codes\/[A-Za-z0-9_-]+$/;

export function startSimulator(ctx: SandboxContext, options: SimulatorOptions = {}): Simulator {
  const random = options.random ?? Math.random;
  const { intervalMs, firstAfterMs, replyAfterMs, typingMs, payAfterMs, giveUpAfterMs } =
    simulatorTimes(options);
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
    return simulated(booking) ? booking : undefined;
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

  const openSimulated = () =>
    ctx.engine.query({
      collection: 'bookings',
      where: [
        { field: 'status', op: '==', value: 'searching_driver' },
        { field: 'created_by', op: '==', value: SIMULATOR_SOURCE },
      ],
    });

  const tick = (): string | null => {
    if (stopped) return null;
    for (const b of staleBookings(openSimulated(), Date.now() - giveUpAfterMs))
      attempt('give up', () => cancelBooking(ctx, { booking_id: b.id }));
    const active = ctx.engine.query({ collection: 'bookings' }).filter((b) => isActiveStatus(b.data.status));
    const next = nextBooking(
      freePilots(ctx.engine.query({ collection: 'pilots' }), [...active, ...openSimulated()]),
      random,
      (id) => ctx.engine.get(`customers/${id}`) !== undefined,
    );
    if (!next) return null;
    const created = attempt('booking', () =>
      placeBooking(ctx, next.input, { random, source: SIMULATOR_SOURCE }),
    );
    if (created) {
      ctx.log(`[simulator] booking ${created.bookingId} near ${next.pilotId}`);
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
  schedule(firstAfterMs);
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
