/**
 * Offers of an open booking, wave by wave. Each wave reads only the cells around the pickup (range
 * queries that widen until they hold enough pilots), records whom it offered in a document of its
 * own (`ride_offers/<booking id>/waves/<n>`, at most one ring's size of pilots; not readable by the
 * app), and pushes to them in parallel batches. The booking is read again in the transaction that
 * records the wave, so a booking taken or cancelled meanwhile is offered to nobody.
 */
import { bookingPath } from '../src/schema/documents';
import {
  PICKUP_GEOHASH_FIELD,
  geohashOf,
  geohashRanges,
  isLatLng,
  onlinePilotsInCellQuery,
  rangeCellKm,
  splitRange,
  type GeohashRange,
  type LatLng,
} from '../src/schema/geo';
import { text } from './args';
import {
  DISPATCH_RINGS,
  WAVE_PAUSE_MS,
  candidatesWithin,
  rideRequestCancelData,
  rideRequestData,
  ringOf,
  PILOTS_PER_RANGE,
  searchSteps,
  withdrawalTargets,
  type Candidate,
  type Ring,
} from './dispatch';
import type { BackendDeps, PushTarget } from './ports';
import { pushToMany } from './pushBatch';
import type { DocData, StoredDoc } from './store';
import { EVENT_RECORD_MS, onceForEvent } from './triggerEvents';

export const OFFERS_COLLECTION = 'ride_offers';

export const offersPath = (bookingId: string): string => `${OFFERS_COLLECTION}/${bookingId}`;
export const wavePath = (bookingId: string, wave: number): string => `${offersPath(bookingId)}/waves/${wave}`;

export interface WaveResult {
  bookingId: string;
  wave: number;
  /** The pilots offered, nearest first. */
  offered: string[];
  /** Distance of the farthest pilot offered, km; null when nobody was. */
  farthestKm: number | null;
  delivered: number;
  /** The wave the host should run after the pause, if any. */
  next: { wave: number; delayMs: number } | null;
  /** Set when nothing was sent, and why. */
  skipped?: 'not_found' | 'not_open' | 'already_sent' | 'no_pickup';
}

function pickupOf(booking: DocData): LatLng | null {
  return isLatLng(booking.pickup_lat, booking.pickup_lng)
    ? { lat: booking.pickup_lat as number, lng: booking.pickup_lng as number }
    : null;
}

function wavesSent(header: DocData | undefined): number {
  const n = header?.waves_sent;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The targets a wave document recorded. */
function recordedTargets(wave: DocData | undefined): PushTarget[] {
  const list = Array.isArray(wave?.pilots) ? wave.pilots : [];
  const out: PushTarget[] = [];
  for (const p of list) {
    if (typeof p === 'object' && p !== null && typeof (p as DocData).uid === 'string') {
      out.push({ uid: (p as DocData).uid as string, token: text((p as DocData).token) });
    }
  }
  return out;
}

async function offeredBefore(deps: BackendDeps, bookingId: string, waves: number): Promise<PushTarget[]> {
  const docs = await Promise.all(
    Array.from({ length: waves }, (_, n) => deps.store.get(wavePath(bookingId, n))),
  );
  return docs.flatMap(recordedTargets);
}

/**
 * The nearest pilots of the ring not offered before. The search widens step by step, from the step
 * the wave before stopped at (every pilot nearer was offered already, or is read again there), and
 * answers the step it stopped at. Each step reads the cell ranges around the pickup; a range that
 * fills its limit is split into the smaller cells within the step's circle and those are read, so a
 * step ends knowing every pilot within it (down to cells of a few metres) and the nearest are
 * exactly the nearest, with reads close to the pilots there.
 */
async function nearestPilots(
  deps: BackendDeps,
  vehicleType: string,
  pickup: LatLng,
  ring: Ring,
  exclude: ReadonlySet<string>,
  fromKm: number,
  presplitWide: boolean,
): Promise<{ chosen: Candidate[]; stopKm: number }> {
  const read = new Map<string, StoredDoc>();
  // Each range read once: whether it filled its limit (then its smaller cells are read instead).
  const asked = new Map<string, boolean>();
  const key = (r: GeohashRange) => `${r.start}:${r.end}`;
  const cover = async (ranges: GeohashRange[], radiusKm: number) => {
    let frontier = ranges;
    while (frontier.length > 0) {
      const toAsk: GeohashRange[] = [];
      const toSplit: GeohashRange[] = [];
      const presplit: GeohashRange[] = [];
      for (const r of frontier) {
        const filled = asked.get(key(r));
        // In the wider waves, cells wider than the circle are read as their smaller cells that
        // reach into it (fewer pilots outside the circle are read). The first wave reads the cells
        // as they are: fewer queries, so it goes out sooner, and about as many reads.
        if (filled === undefined && presplitWide && rangeCellKm(r) > radiusKm) presplit.push(r);
        else if (filled === undefined) toAsk.push(r);
        else if (filled) toSplit.push(r);
      }
      const finer = presplit.flatMap((r) => splitRange(r, pickup, radiusKm));
      const answers = await Promise.all(
        toAsk.map((r) => deps.store.query(onlinePilotsInCellQuery(vehicleType, r, PILOTS_PER_RANGE))),
      );
      answers.forEach((docs, i) => {
        for (const d of docs) read.set(d.id, d);
        const filled = docs.length >= PILOTS_PER_RANGE;
        asked.set(key(toAsk[i]), filled);
        if (filled) toSplit.push(toAsk[i]);
      });
      frontier = [...finer, ...toSplit.flatMap((r) => splitRange(r, pickup, radiusKm))];
    }
  };

  let found: Candidate[] = [];
  const steps = searchSteps(ring);
  let stopKm = steps[steps.length - 1];
  for (const stepKm of steps.filter((km) => km >= fromKm || km === stopKm)) {
    await cover(geohashRanges(pickup, stepKm), stepKm);
    found = candidatesWithin([...read.values()], vehicleType, pickup, stepKm, deps.now(), exclude);
    if (found.length >= ring.size) {
      stopKm = stepKm;
      break;
    }
  }
  return { chosen: found.slice(0, ring.size), stopKm };
}

function searchKm(header: DocData | undefined): number {
  const km = header?.search_km;
  return typeof km === 'number' && Number.isFinite(km) && km > 0 ? km : 0;
}

/**
 * Sends wave `wave` of an open booking (0 is the first, at creation). A wave already recorded is
 * not sent again, so a redelivered event or task does nothing; `eventId` is recorded with the wave.
 */
export async function sendOfferWave(
  deps: BackendDeps,
  bookingId: string,
  wave: number,
  eventId?: string,
): Promise<WaveResult> {
  const result = (fields: Partial<WaveResult>): WaveResult => ({
    bookingId,
    wave,
    offered: [],
    farthestKm: null,
    delivered: 0,
    next: null,
    ...fields,
  });
  const path = bookingPath(bookingId);
  const booking = await deps.store.get(path);
  if (!booking) return result({ skipped: 'not_found' });
  if (booking.status !== 'searching_driver') return result({ skipped: 'not_open' });
  const before = await deps.store.get(offersPath(bookingId));
  const sentBefore = wavesSent(before);
  if (wave < sentBefore) {
    // The wave after the last one sent may not have been queued (the host failed after the
    // record): it is asked for again, and hosts queue a wave once.
    const last = wave + 1 === sentBefore && sentBefore < DISPATCH_RINGS.length;
    return result({
      skipped: 'already_sent',
      next: last ? { wave: sentBefore, delayMs: WAVE_PAUSE_MS } : null,
    });
  }
  const pickup = pickupOf(booking);
  if (!pickup) {
    deps.log(`ride_request ${bookingId}: no pickup position, offered to nobody`);
    return result({ skipped: 'no_pickup' });
  }

  const vehicleType = text(booking.vehicle_type);
  const ring = ringOf(wave);
  const exclude = new Set((await offeredBefore(deps, bookingId, sentBefore)).map((t) => t.uid));
  const fromKm = sentBefore > 0 ? searchKm(before) : 0;
  const { chosen, stopKm } = await nearestPilots(deps, vehicleType, pickup, ring, exclude, fromKm, wave > 0);

  // The records outlive any withdrawal; a TTL policy on expire_at deletes them.
  const expireAt = new Date(deps.now() + EVENT_RECORD_MS);
  const recorded = await onceForEvent(deps, eventId, async (tx) => {
    const now = await tx.get(path);
    const header = await tx.get(offersPath(bookingId));
    if (now?.status !== 'searching_driver') return 'not_open' as const;
    if (wave < wavesSent(header)) return 'already_sent' as const;
    const geohash = geohashOf(pickup.lat, pickup.lng);
    if (geohash && now[PICKUP_GEOHASH_FIELD] !== geohash)
      tx.update(path, { [PICKUP_GEOHASH_FIELD]: geohash });
    tx.set(wavePath(bookingId, wave), {
      radius_km: ring.radiusKm,
      pilots: chosen.map((c) => ({ uid: c.uid, token: c.token, km: Math.round(c.km * 1000) / 1000 })),
      sent_at: deps.store.serverTime(),
      expire_at: expireAt,
    });
    tx.set(
      offersPath(bookingId),
      {
        waves_sent: wave + 1,
        search_km: stopKm,
        updated_at: deps.store.serverTime(),
        expire_at: expireAt,
      },
      { merge: true },
    );
    return 'recorded' as const;
  });
  if (!recorded.first) return result({ skipped: 'already_sent' });
  if (recorded.result !== 'recorded') return result({ skipped: recorded.result });

  const delivered = await pushToMany(deps, chosen, rideRequestData(bookingId, booking));
  const farthestKm = chosen.length > 0 ? chosen[chosen.length - 1].km : null;
  deps.log(
    `ride_request ${bookingId} wave ${wave + 1} (≤ ${ring.radiusKm} km) → ${chosen.length} pilot(s), ${delivered} device(s)`,
  );
  return result({
    offered: chosen.map((c) => c.uid),
    farthestKm,
    delivered,
    next: wave + 1 < DISPATCH_RINGS.length ? { wave: wave + 1, delayMs: WAVE_PAUSE_MS } : null,
  });
}

/**
 * Withdraws the offer of a booking from every pilot of every wave, except the one who has it now.
 * A redelivered event (same id) withdraws nothing again.
 */
export async function withdrawOffer(
  deps: BackendDeps,
  bookingId: string,
  booking: DocData | undefined,
  eventId?: string,
): Promise<string[]> {
  const once = await onceForEvent(deps, eventId, async (tx) => {
    const header = await tx.get(offersPath(bookingId));
    const waves = wavesSent(header);
    const docs = await Promise.all(Array.from({ length: waves }, (_, n) => tx.get(wavePath(bookingId, n))));
    return docs.flatMap(recordedTargets);
  });
  if (!once.first) return [];
  const seen = new Set<string>();
  const targets = withdrawalTargets(once.result, booking).filter((t) => !seen.has(t.uid) && seen.add(t.uid));
  await pushToMany(deps, targets, rideRequestCancelData(bookingId));
  return targets.map((t) => t.uid);
}
