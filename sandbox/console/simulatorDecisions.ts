/**
 * What the simulated customers decide, apart from how they read and write: which pilots are free
 * for a booking, which bookings they give up on, what a new booking asks for and how they answer a
 * chat. The memory engine's simulator and the one on the local Firebase stack both drive these.
 */
import type { DocData } from '../../src/platform/ports';
import { isActiveStatus, readString, readTimestamp } from '../../src/schema/documents';
import { isApproved, pilotOnline, pilotVehicleType } from './records';
import { SEED_CUSTOMERS } from './seed';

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

export type SimulatorTimes = Required<Omit<SimulatorOptions, 'random'>>;

export function simulatorTimes(o: SimulatorOptions): SimulatorTimes {
  return {
    intervalMs: o.intervalMs ?? 40000,
    firstAfterMs: o.firstAfterMs ?? 5000,
    replyAfterMs: o.replyAfterMs ?? 2500,
    typingMs: o.typingMs ?? 1500,
    payAfterMs: o.payAfterMs ?? 8000,
    giveUpAfterMs: o.giveUpAfterMs ?? 120000,
  };
}

export interface Doc {
  id: string;
  data: DocData;
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** A short customer reply to the pilot's message. */
export function replyTo(text: string, random: () => number = Math.random): string {
  const t = text.toLowerCase();
  if (/on the way|don't cancel|coming/.test(t)) return "Okay, I'm waiting 👍";
  if (/traffic|few more minutes|late/.test(t)) return 'No problem, take your time.';
  if (/reached|arrived|pickup point/.test(t)) return 'Coming down in 2 minutes.';
  if (/location|where/.test(t)) return "I'm at the main gate, next to the security cabin.";
  if (/thank/.test(t)) return 'Thank you too! 🙏';
  return pick(['Okay 👍', 'Sure.', 'Alright, see you soon.'], random);
}

/** Whether a booking is the simulator's own. */
export function simulated(booking: DocData | undefined): booking is DocData {
  return booking !== undefined && readString(booking, 'created_by') === SIMULATOR_SOURCE;
}

/** Own bookings still searching for a pilot since `cutoffMs` or earlier: their customers give up. */
export function staleBookings(bookings: Doc[], cutoffMs: number): Doc[] {
  return bookings.filter((b) => {
    if (b.data.status !== 'searching_driver' || !simulated(b.data)) return false;
    const created = readTimestamp(b.data, 'created_at');
    return created !== null && created.toMillis() <= cutoffMs;
  });
}

/**
 * Online, approved pilots with a position, no trip under way and no open simulated booking of their
 * vehicle class waiting. `bookings` must hold every active booking and every open simulated one.
 */
export function freePilots(pilots: Doc[], bookings: Doc[]): Doc[] {
  const busy = new Set(
    bookings.filter((b) => isActiveStatus(b.data.status)).map((b) => readString(b.data, 'pilot_id')),
  );
  const waiting = new Set(
    bookings
      .filter((b) => b.data.status === 'searching_driver' && simulated(b.data))
      .map((b) => readString(b.data, 'vehicle_type')),
  );
  return pilots
    .filter((p) => pilotOnline(p.data) && isApproved(p.data))
    .filter((p) => typeof p.data.current_lat === 'number' && typeof p.data.current_lng === 'number')
    .filter((p) => !busy.has(p.id) && !waiting.has(pilotVehicleType(p.data)));
}

export interface SimulatedBooking {
  pilotId: string;
  /** The console's booking form, as a customer near the pilot fills it. */
  input: Record<string, unknown>;
}

/** One free pilot and the booking a seeded customer asks near them, or null when nobody is free. */
export function nextBooking(
  free: Doc[],
  random: () => number,
  customerExists: (id: string) => boolean,
): SimulatedBooking | null {
  if (free.length === 0) return null;
  const pilot = pick(free, random);
  const customer = pick(SEED_CUSTOMERS, random);
  return {
    pilotId: pilot.id,
    input: {
      placement: 'near_pilot',
      pilot_id: pilot.id,
      payment_method: pick(['cash', 'cash', 'upi'], random),
      ride_otp: String(1000 + Math.floor(random() * 9000)),
      customer_id: customerExists(customer.id) ? customer.id : '',
      customer_name: customer.name,
      customer_phone: customer.phone,
    },
  };
}
