/**
 * Dispatch and trip data: live streams of the pilot document, the pilot's active booking and the open
 * bookings of a vehicle class; ranking of open bookings; acceptance through the backend; the trip
 * steps; waiting charges; today's earnings. Holds no state beyond what the database holds.
 */
import { platform } from '@/platform';
import {
  Timestamp,
  type DocData,
  type DocLike,
  type DocSnapshot,
  type FunctionsPort,
  type Unsubscribe,
} from '@/platform/ports';
import {
  activeBookingQuery,
  bookingPath,
  pilotPath,
  readNumber,
  readOptNumber,
  readOptString,
  readString,
  readText,
  todayPaidBookingsQuery,
  vehiclePath,
  waitingConfigFromDoc,
} from '@/schema/documents';

import { withTimeLimit } from './connectivity';
import { tripBreakup } from './earningsLedger';
import { describeError } from './log';
import { watchOpenJobs } from './nearbyOpenJobs';
import { confirmedOrQueued, queuedBehind, type SyncOptions, type WriteOutcome } from './pendingWrite';
import { shownTotals } from './shownMoney';
import {
  DEFAULT_WAITING_CONFIG,
  waitedSeconds,
  waitingCharge,
  type WaitingConfig,
} from '@/shared/waitingCharge';

export { waitingCharge, type WaitingConfig } from '@/shared/waitingCharge';

export interface PilotProfile {
  isOnline: boolean;
  vehicleType: string | null;
  name: string;
  currentLat: number | null;
  currentLng: number | null;
}

export interface AvailableJob {
  id: string;
  pickupAddress: string;
  destinationAddress: string;
  distanceKm: number;
  fare: number;
  vehicleName: string;
  vehicleType: string;
  paymentMethod: string;
  pickupLat: number | null;
  pickupLng: number | null;
}

export interface TodayEarnings {
  /** Net of today's paid trips in whole rupees, as the earnings screen shows it. */
  earnings: number;
  trips: number;
  distanceKm: number;
}

/** What the dashboard shows until the first load finishes. */
/** Device flag prefix under which the last waiting rules of a vehicle class are kept. */
export const WAITING_RULES_FLAG = 'quor.waitingRules';

/** A read of the waiting rules that takes longer falls back to the rules known. */
export const WAITING_RULES_READ_MS = 5000;

export const EMPTY_TODAY_EARNINGS: TodayEarnings = { earnings: 0, trips: 0, distanceKm: 0 };

const MAX_RANKED_JOBS = 4;
const EARTH_RADIUS_KM = 6371;

// -------------------------------------------------------------------------------------------
// Records from documents
// -------------------------------------------------------------------------------------------

function boolOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export function pilotProfileFromDoc(data: DocData | undefined): PilotProfile {
  const name = readString(data, 'name').trim();
  return {
    isOnline: boolOrNull(data?.is_online) ?? boolOrNull(data?.isOnline) ?? false,
    vehicleType: readOptString(data, 'vehicle_type') ?? readOptString(data, 'vehicleType'),
    name: name === '' ? 'Pilot' : name,
    currentLat: readOptNumber(data, 'current_lat'),
    currentLng: readOptNumber(data, 'current_lng'),
  };
}

export function availableJobFromDoc(id: string, data: DocData): AvailableJob {
  return {
    id,
    pickupAddress: readText(data, 'pickup_address', '—'),
    destinationAddress: readText(data, 'destination_address', '—'),
    distanceKm: readNumber(data, 'distance_km', 0),
    fare: readNumber(data, 'fare', 0),
    vehicleName: readString(data, 'vehicle_name', ''),
    vehicleType: readString(data, 'vehicle_type', ''),
    paymentMethod: readText(data, 'payment_method', 'cash'),
    pickupLat: readOptNumber(data, 'pickup_lat'),
    pickupLng: readOptNumber(data, 'pickup_lng'),
  };
}

// -------------------------------------------------------------------------------------------
// Ranking
// -------------------------------------------------------------------------------------------

/** Great-circle distance in kilometres (haversine, Earth radius 6371 km). */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function sameJob(a: AvailableJob, b: AvailableJob): boolean {
  return (
    a.id === b.id &&
    a.pickupAddress === b.pickupAddress &&
    a.destinationAddress === b.destinationAddress &&
    a.distanceKm === b.distanceKm &&
    a.fare === b.fare &&
    a.vehicleName === b.vehicleName &&
    a.vehicleType === b.vehicleType &&
    a.paymentMethod === b.paymentMethod &&
    a.pickupLat === b.pickupLat &&
    a.pickupLng === b.pickupLng
  );
}

/**
 * The last ranked list. The pilot document changes with every position write, and each change
 * re-ranks the same open bookings; handing back the previous records (and list) when nothing they
 * show changed lets the job cards skip redrawing.
 */
let lastRanked: AvailableJob[] = [];

/** The open bookings the dashboard offers: unassigned ones, nearest pickup first when the position is known, at most 4. */
export function rankAndLimitJobs(
  docs: DocLike[],
  currentLat?: number | null,
  currentLng?: number | null,
): AvailableJob[] {
  const jobs: AvailableJob[] = [];
  for (const doc of docs) {
    const data = doc.data() ?? {};
    if (data.pilot_id !== undefined && data.pilot_id !== null) continue;
    jobs.push(availableJobFromDoc(doc.id, data));
  }

  if (Number.isFinite(currentLat) && Number.isFinite(currentLng)) {
    const lat = currentLat as number;
    const lng = currentLng as number;
    const distance = (job: AvailableJob): number =>
      job.pickupLat === null || job.pickupLng === null
        ? Number.POSITIVE_INFINITY
        : haversineKm(lat, lng, job.pickupLat, job.pickupLng);
    // Array.prototype.sort is stable, so equal distances keep the query order (newest first).
    const keyed = jobs.map((job) => ({ job, km: distance(job) }));
    keyed.sort((x, y) => (x.km === y.km ? 0 : x.km < y.km ? -1 : 1));
    jobs.splice(0, jobs.length, ...keyed.map((k) => k.job));
  }

  const ranked = jobs.slice(0, MAX_RANKED_JOBS).map((job) => {
    const previous = lastRanked.find((p) => p.id === job.id);
    return previous && sameJob(previous, job) ? previous : job;
  });
  if (ranked.length === lastRanked.length && ranked.every((job, i) => job === lastRanked[i])) {
    return lastRanked;
  }
  lastRanked = ranked;
  return ranked;
}

// -------------------------------------------------------------------------------------------
// The service
// -------------------------------------------------------------------------------------------

function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function isMap(value: unknown): value is DocData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `completeTrip` completed the booking, but marking the pilot available again failed. */
export class PilotNotFreedError extends Error {
  override readonly cause: unknown;
  constructor(cause: unknown) {
    super(`The trip is completed, but the pilot was not marked available: ${describeError(cause)}`);
    this.name = 'PilotNotFreedError';
    this.cause = cause;
  }
}

/** The acceptances running or won in this context, by the functions client that made them. */
let acceptancesByClient = new WeakMap<FunctionsPort, Map<string, Promise<boolean>>>();

/** Forgets earlier acceptances (tests start each case from a fresh context). */
export function resetAcceptancesForTests(): void {
  acceptancesByClient = new WeakMap();
}

export class PilotTripService {
  private get store() {
    return platform().store;
  }

  /** Live snapshots of `pilots/<uid>`. */
  pilotDocStream(
    uid: string,
    onNext: (snap: DocSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    return this.store.watchDoc(pilotPath(uid), onNext, onError);
  }

  /** Live: the pilot's booking in an active status, or null when there is none. */
  activeTripStream(
    uid: string,
    onNext: (booking: DocSnapshot | null) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    return this.store.watchQuery(
      activeBookingQuery(uid),
      (snap) => {
        const booking = snap.docs[0] ?? null;
        // The trip's waiting rules, read while there is a network, for a wait offline later.
        const vehicleType = booking ? readString(booking.data(), 'vehicle_type', '') : '';
        if (vehicleType !== '' && !this.lastRules.has(vehicleType)) void this.getWaitingConfig(vehicleType);
        onNext(booking);
      },
      onError,
    );
  }

  /**
   * Live: the open bookings of the vehicle class, newest first (rank them with `rankAndLimitJobs`):
   * those with a pickup in the cells around the signed-in pilot once its position is known, else
   * the newest 20 of the class.
   */
  availableJobsStream(
    vehicleType: string,
    onNext: (docs: DocSnapshot[]) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    const uid = platform().auth.currentUid() ?? '';
    return watchOpenJobs(this.store, vehicleType, uid, onNext, onError);
  }

  /** Asks the backend for the booking; true only when this pilot won it. */
  /**
   * Accepts the booking for the signed-in pilot: true when it is theirs, false when another pilot
   * was first. The one way the app accepts (the dashboard's card, the request screen and the
   * notification's action, in whatever context runs it). One attempt per booking at a time in this
   * context: the Accept action can reach the app twice (as the launching response and as a
   * background event), and a second call would find the booking already assigned and report a won
   * trip as lost. A lost or failed attempt is forgotten, so the pilot can try again.
   */
  acceptJob(bookingId: string, functions: FunctionsPort = platform().functions): Promise<boolean> {
    let acceptances = acceptancesByClient.get(functions);
    if (!acceptances) {
      acceptances = new Map();
      acceptancesByClient.set(functions, acceptances);
    }
    const known = acceptances.get(bookingId);
    if (known) return known;
    const forget = () => acceptances.delete(bookingId);
    const attempt = functions
      .call('acceptRideRequest', { booking_id: bookingId })
      .then((answer: unknown) => isMap(answer) && answer.success === true);
    acceptances.set(bookingId, attempt);
    attempt.then((won) => (won ? undefined : forget()), forget);
    if (acceptances.size > 100) {
      const oldest = acceptances.keys().next().value;
      if (oldest !== undefined) acceptances.delete(oldest);
    }
    return attempt;
  }

  async setPilotAvailable(uid: string, sync?: SyncOptions): Promise<WriteOutcome> {
    return confirmedOrQueued(this.freePilot(uid), sync);
  }

  /** The write that marks the pilot free for the next trip. */
  private freePilot(uid: string): Promise<void> {
    return this.store.update(pilotPath(uid), { is_available: true });
  }

  /**
   * One update of the booking: the status together with every extra field. Resolves once the server
   * confirmed it, or as 'queued' when it is still waiting for the network after a short grace (the
   * screen shows the new status from the store's local state meanwhile).
   */
  async updateTripStatus(
    bookingId: string,
    status: string,
    extraFields?: DocData,
    sync?: SyncOptions,
  ): Promise<WriteOutcome> {
    return confirmedOrQueued(this.store.update(bookingPath(bookingId), { ...extraFields, status }), sync);
  }

  async markArrivedPickup(bookingId: string, sync?: SyncOptions): Promise<WriteOutcome> {
    return this.updateTripStatus(
      bookingId,
      'arrived_pickup',
      { waiting_started_at: this.store.serverTimestamp() },
      sync,
    );
  }

  async startTrip(
    bookingId: string,
    waitingStartedAt: Date | null | undefined,
    vehicleType: string,
    sync?: SyncOptions,
  ): Promise<WriteOutcome> {
    const extra: DocData = { waiting_started_at: null };
    if (waitingStartedAt) {
      const waited = waitedSeconds(waitingStartedAt);
      extra.pickup_waiting_seconds = waited;
      extra.pickup_waiting_charge = waitingCharge(waited, await this.getWaitingConfig(vehicleType));
    }
    return this.updateTripStatus(bookingId, 'in_progress', extra, sync);
  }

  async markArrivedDestination(bookingId: string, sync?: SyncOptions): Promise<WriteOutcome> {
    return this.updateTripStatus(
      bookingId,
      'arrived_destination',
      { waiting_started_at: this.store.serverTimestamp() },
      sync,
    );
  }

  /** Completes the booking, then marks the pilot free; offline both wait in the store's queue, in order. */
  async completeTrip(
    uid: string,
    bookingId: string,
    waitingStartedAt: Date | null | undefined,
    vehicleType: string,
    sync?: SyncOptions,
  ): Promise<WriteOutcome> {
    const extra: DocData = { waiting_started_at: null };
    if (waitingStartedAt) {
      const waited = waitedSeconds(waitingStartedAt);
      extra.destination_waiting_seconds = waited;
      extra.destination_waiting_charge = waitingCharge(waited, await this.getWaitingConfig(vehicleType));
    }
    const completed = await this.updateTripStatus(bookingId, 'completed', extra, sync);
    if (completed === 'queued') {
      return queuedBehind(this.freePilot(uid), sync);
    }
    try {
      return await this.setPilotAvailable(uid, sync);
    } catch (error) {
      throw new PilotNotFreedError(error);
    }
  }

  /**
   * The vehicle class's waiting rules. A read that fails (no network) answers the last rules this
   * phone read for the class, kept on the device across restarts; with none, 15 free minutes and no
   * charge.
   */
  async getWaitingConfig(vehicleType: string): Promise<WaitingConfig> {
    if (vehicleType === '') return { ...DEFAULT_WAITING_CONFIG };
    const flag = `${WAITING_RULES_FLAG}.${vehicleType}`;
    const known = this.lastRules.get(vehicleType) ?? (await this.storedRules(flag));
    // Offline a read would wait for the network: the rules known are the answer.
    if (known && !platform().connectivity.isOnline()) return { ...known };
    try {
      const snap = await withTimeLimit(this.store.getDoc(vehiclePath(vehicleType)), WAITING_RULES_READ_MS);
      const rules = waitingConfigFromDoc(snap.exists ? snap.data() : undefined);
      this.lastRules.set(vehicleType, rules);
      void platform()
        .systemSettings.setFlag(flag, JSON.stringify(rules))
        .catch(() => {});
      return rules;
    } catch {
      return known ? { ...known } : { ...DEFAULT_WAITING_CONFIG };
    }
  }

  private readonly lastRules = new Map<string, WaitingConfig>();

  private async storedRules(flag: string): Promise<WaitingConfig | null> {
    try {
      const text = await platform().systemSettings.getFlag(flag);
      if (!text) return null;
      const v = JSON.parse(text) as Partial<WaitingConfig>;
      const free = v.freeWaitingMinutes;
      const charge = v.waitingCharges;
      if (typeof free !== 'number' || typeof charge !== 'number' || !(free >= 0) || !(charge >= 0))
        return null;
      return { freeWaitingMinutes: free, waitingCharges: charge };
    } catch {
      return null;
    }
  }

  /** Net earnings, trips and distance of the bookings paid since local midnight. */
  async loadTodayEarnings(uid: string): Promise<TodayEarnings> {
    const startOfDay = Timestamp.fromDate(localMidnight(new Date()));
    const snap = await this.store.getQuery(todayPaidBookingsQuery(uid, startOfDay));
    let distanceKm = 0;
    for (const doc of snap.docs) distanceKm += readNumber(doc.data(), 'distance_km', 0);
    // The same figure as the earnings screen's net for today, to the rupee.
    const earnings = shownTotals(snap.docs.map(tripBreakup)).netEarnings;
    return { earnings, trips: snap.docs.length, distanceKm };
  }
}

export const pilotTripService = new PilotTripService();
