/**
 * The simulated customers on the local Firebase stack (`npm run start:cloud -- --simulate`): the
 * same decisions as the sandbox's simulator, written through the console's Firebase actions, so the
 * functions' triggers offer the bookings and push the chat as for any other writer.
 *
 * It polls the emulator's Firestore at its own pace instead of listening: the stack holds a handful
 * of pilots and bookings. This reads whole collections and must never run against a real project.
 */
import type { BackendStore } from '../../../backend/store';
import {
  ACTIVE_STATUSES,
  customerPath,
  recentMessagesQuery,
  readString,
} from '../../../src/schema/documents';
import { SEED_CUSTOMERS } from '../../console/seed';
import {
  SIMULATOR_SOURCE,
  freePilots,
  nextBooking,
  replyTo,
  simulatorTimes,
  staleBookings,
  type SimulatorOptions,
} from '../../console/simulatorDecisions';
import { ConsoleError } from '../../console/validate';
import type { SandboxContext } from '../../types';
import { cloudConsoleActions, placeCloudBooking } from './cloudActions';

export interface CloudSimulatorOptions extends SimulatorOptions {
  store: BackendStore;
  /** The gateway stand-in: pay a booking's QR code, and whether it shows one. */
  payQr?: (bookingId: string) => Promise<string>;
  qrPayable?: (bookingId: string) => boolean;
  /** How often the chats and QR codes of the simulated trips are looked at. */
  pollMs?: number;
  log: (line: string) => void;
}

export interface CloudSimulator {
  /** One booking round now: gives up on stale bookings, then books near a free pilot. */
  tick(): Promise<string | null>;
  /** One look at the simulated trips now: answers new pilot messages, pays QR codes shown. */
  poll(): Promise<void>;
  stop(): void;
}

// The Firebase actions never read the sandbox's context.
const NO_CONTEXT = undefined as unknown as SandboxContext;

export function startCloudSimulator(o: CloudSimulatorOptions): CloudSimulator {
  const { store } = o;
  const random = o.random ?? Math.random;
  const times = simulatorTimes(o);
  const pollMs = o.pollMs ?? 3000;
  const actions = cloudConsoleActions({ store, payQr: o.payQr, log: o.log });
  const log = (line: string) => o.log(`[simulator] ${line}`);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const answered = new Set<string>();
  const replying = new Set<string>();
  const paying = new Set<string>();
  let stopped = false;

  const later = (ms: number, run: () => Promise<unknown>) => {
    if (stopped) return;
    const t = setTimeout(() => {
      timers.delete(t);
      if (!stopped) void run();
    }, ms);
    timers.add(t);
  };

  /** Runs a step; a refusal (the trip moved on) or an emulator hiccup is logged and ends it. */
  const attempt = async <T>(what: string, run: () => Promise<T>): Promise<T | null> => {
    try {
      return await run();
    } catch (e) {
      log(`${what}: ${e instanceof ConsoleError || e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  };

  const openSimulated = () =>
    store.query({
      collection: 'bookings',
      where: [
        { field: 'status', op: '==', value: 'searching_driver' },
        { field: 'created_by', op: '==', value: SIMULATOR_SOURCE },
      ],
    });
  const activeBookings = () =>
    store.query({
      collection: 'bookings',
      where: [{ field: 'status', op: 'in', value: [...ACTIVE_STATUSES] }],
    });

  const tick = async (): Promise<string | null> => {
    if (stopped) return null;
    const result = await attempt('booking round', async () => {
      for (const b of staleBookings(await openSimulated(), Date.now() - times.giveUpAfterMs))
        await attempt('give up', () =>
          Promise.resolve(actions['booking/cancel'](NO_CONTEXT, { booking_id: b.id })),
        );
      const [pilots, active, open, customers] = await Promise.all([
        store.query({ collection: 'pilots', where: [{ field: 'is_online', op: '==', value: true }] }),
        activeBookings(),
        openSimulated(),
        Promise.all(
          SEED_CUSTOMERS.map(
            async (c) => [c.id, (await store.get(customerPath(c.id))) !== undefined] as const,
          ),
        ),
      ]);
      const known = new Map<string, boolean>(customers);
      const next = nextBooking(
        freePilots(pilots, [...active, ...open]),
        random,
        (id) => known.get(id) === true,
      );
      if (!next || stopped) return null;
      const plan = await placeCloudBooking(store, next.input, { random, source: SIMULATOR_SOURCE });
      log(`booking ${plan.bookingId} near ${next.pilotId} (the functions offer it)`);
      return plan.bookingId;
    });
    return result ?? null;
  };

  const answer = (bookingId: string, pilotText: string) => {
    replying.add(bookingId);
    later(times.replyAfterMs, async () => {
      await attempt('typing', () =>
        Promise.resolve(actions['chat/typing'](NO_CONTEXT, { booking_id: bookingId, typing: true })),
      );
      later(times.typingMs, async () => {
        replying.delete(bookingId);
        await attempt('reply', () =>
          Promise.resolve(
            actions['chat/send'](NO_CONTEXT, { booking_id: bookingId, text: replyTo(pilotText, random) }),
          ),
        );
      });
    });
  };

  const poll = async (): Promise<void> => {
    if (stopped) return;
    await attempt('looking at the trips', async () => {
      const own = (await activeBookings()).filter(
        (b) => readString(b.data, 'created_by') === SIMULATOR_SOURCE,
      );
      for (const b of own) {
        if (o.payQr && !paying.has(b.id) && o.qrPayable?.(b.id)) {
          paying.add(b.id);
          later(times.payAfterMs, () =>
            attempt('QR payment', () =>
              Promise.resolve(actions['booking/pay-qr'](NO_CONTEXT, { booking_id: b.id })),
            ),
          );
        }
        if (replying.has(b.id)) continue;
        const [last] = await store.query({ ...recentMessagesQuery(b.id), limit: 1 });
        if (!last || answered.has(last.path) || last.data.from !== 'pilot') continue;
        answered.add(last.path);
        answer(b.id, readString(last.data, 'text'));
      }
    });
  };

  const every = (first: number, ms: number, run: () => Promise<unknown>) =>
    later(first, async () => {
      await run();
      every(ms, ms, run);
    });
  every(times.firstAfterMs, times.intervalMs, tick);
  every(pollMs, pollMs, poll);
  log(
    `customers simulated: a booking every ${Math.round(times.intervalMs / 1000)} s near a free online pilot (polling the local stack)`,
  );

  return {
    tick,
    poll,
    stop() {
      stopped = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
