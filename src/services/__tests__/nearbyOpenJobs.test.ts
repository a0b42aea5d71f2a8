/*
 * Checks which open bookings reach a pilot, depending on the position stored in the pilot's
 * document. Bookings and the pilot are written straight into the memory engine, the job stream is
 * followed, and its latest list is examined raw or after ranking by position. The store's
 * watchQuery is wrapped so that the listeners open at a given moment can be counted and told
 * apart. The clock is faked, so booking ages are exact and deliveries arrive only when a test
 * advances time.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { Timestamp, type DocData, type DocSnapshot, type QuerySpec } from '@/platform/ports';
import { NEARBY_RADIUS_KM, geohashOf, geohashRanges, pickupGeohashFields } from '@/schema/geo';
import { PilotTripService, rankAndLimitJobs } from '@/services/pilotTripService';

const UID = 'pilot-1';
const BENGALURU = { lat: 12.9716, lng: 77.5946 };
const DELHI = { lat: 28.6139, lng: 77.209 };

let p: MemoryPlatform;
let service: PilotTripService;
/** Query listeners open now, by their filters (the store is the edge: counted there). */
let open: Map<number, QuerySpec>;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) });
  p = installMemoryPlatform();
  p.auth.signIn(UID);
  service = new PilotTripService();
  open = new Map();
  let seq = 0;
  // The original method is taken and bound before it is replaced; calling p.store.watchQuery
  // inside the wrapper would call the wrapper itself without end.
  const watch = p.store.watchQuery.bind(p.store);
  p.store.watchQuery = (query, onNext, onError) => {
    // Ids only grow, so a listener closed and reopened with the same query still gets a new id and
    // shows up as replaced.
    const id = ++seq;
    open.set(id, query);
    const stop = watch(query, onNext, onError);
    return () => {
      open.delete(id);
      stop();
    };
  };
});

afterEach(() => jest.useRealTimers());

function placePilot(at: { lat: number; lng: number } | null) {
  p.engine.set(`pilots/${UID}`, {
    vehicle_type: 'tata_ace',
    is_online: true,
    current_lat: at?.lat ?? null,
    current_lng: at?.lng ?? null,
  });
}

/** An open booking with its pickup `northKm` north of `at`, created `minutesAgo`, as the backend leaves it. */
function seedBooking(
  id: string,
  at: { lat: number; lng: number },
  northKm: number,
  minutesAgo: number,
  fields: DocData = {},
) {
  // A degree of latitude is about 111.2 km, so 3 km north adds about 0.027 degrees. The longitude
  // stays as it is.
  const pickup = { pickup_lat: at.lat + northKm / 111.2, pickup_lng: at.lng };
  // The extra fields are spread last, so a caller can override the status or the vehicle type
  // given here.
  p.engine.set(`bookings/${id}`, {
    status: 'searching_driver',
    vehicle_type: 'tata_ace',
    created_at: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
    ...pickup,
    ...pickupGeohashFields(pickup),
    ...fields,
  });
}

async function follow() {
  const seen: DocSnapshot[][] = [];
  const stop = service.availableJobsStream('tata_ace', (docs) => seen.push(docs));
  // Advancing by zero milliseconds runs the pending promises and due timers, which brings in the
  // first delivery.
  await jest.advanceTimersByTimeAsync(0);
  return { seen, last: () => seen[seen.length - 1] ?? [], stop };
}

const ranked = (docs: DocSnapshot[], at: { lat: number; lng: number }) =>
  rankAndLimitJobs(docs, at.lat, at.lng).map((j) => j.id);

describe('open jobs near the pilot', () => {
  it('covers the cells around a known position, so jobs nearby show despite hundreds of newer ones elsewhere', async () => {
    placePilot(BENGALURU);
    seedBooking('near-old', BENGALURU, 3, 50);
    seedBooking('nearest', BENGALURU, 0.8, 40);
    seedBooking('eeco-near', BENGALURU, 0.5, 1, { vehicle_type: 'eeco' });
    seedBooking('taken-near', BENGALURU, 0.5, 1, { status: 'driver_assigned', pilot_id: 'x' });
    seedBooking('beyond', BENGALURU, 60, 1);
    // The Delhi jobs are 0 to 19 minutes old, so a list of the newest would fill up before
    // reaching the Bengaluru jobs of 40 and 50 minutes.
    for (let i = 0; i < 300; i++) seedBooking(`delhi-${i}`, DELHI, (i % 30) * 0.5, i % 20);

    const { last, stop } = await follow();

    // The eeco job drops out by class, the taken one by status, and the one 60 km away by
    // distance.
    expect(ranked(last(), BENGALURU)).toEqual(['nearest', 'near-old']);
    expect([...open.values()].every((q) => q.where?.some((f) => f.field === 'pickup_geohash'))).toBe(true);
    stop();
    expect(open.size).toBe(0);

    // Without a position the newest 20 of the class stand, as before: here all in Delhi.
    placePilot(null);
    const withoutPosition = await follow();
    expect(withoutPosition.last()).toHaveLength(20);
    expect(withoutPosition.last().every((d) => d.id.startsWith('delhi-'))).toBe(true);
    withoutPosition.stop();
  });

  it('shows a job close by even when its wide cell holds more open bookings than the cell reads', async () => {
    placePilot(BENGALURU);
    seedBooking('close', BENGALURU, 0.5, 90);
    const close = geohashOf(BENGALURU.lat + 0.5 / 111.2, BENGALURU.lng) as string;
    // A range includes its start and excludes its end, and geohashes compare as plain strings.
    const wide = geohashRanges(BENGALURU, NEARBY_RADIUS_KM).find((r) => r.start <= close && close < r.end);
    // Forty newer bookings 5 to 20 km away that come before it in that wide cell's order.
    let placed = 0;
    // Walks a grid in half-kilometre steps, up to 20 km each way, until forty bookings are placed.
    // A degree of longitude is about 108 km at this latitude.
    for (let north = -20; north <= 20 && placed < 40; north += 0.5) {
      for (let east = -20; east <= 20 && placed < 40; east += 0.5) {
        const at = { lat: BENGALURU.lat + north / 111.2, lng: BENGALURU.lng + east / 108 };
        const hash = geohashOf(at.lat, at.lng) as string;
        const km = Math.hypot(north, east);
        // Keeps points 5 to 20 km away whose hash lies between the cell's start and the close
        // job's hash. If no wide cell was found, nothing is placed and the count below fails.
        if (km < 5 || km > 20 || !wide || hash < wide.start || hash >= close) continue;
        seedBooking(`other-${placed++}`, at, 0, 1);
      }
    }
    // With fewer than forty in front of it, the close job might fit into the cell's read anyway
    // and the test would prove nothing.
    expect(placed).toBe(40);

    const { last, stop } = await follow();
    expect(ranked(last(), BENGALURU)[0]).toBe('close');
    stop();
  });

  it('stays live: a new job nearby arrives, a step keeps the listeners, a move to another city moves them', async () => {
    placePilot(BENGALURU);
    seedBooking('first', BENGALURU, 1, 10);
    seedBooking('delhi', DELHI, 1, 5);
    const { seen, last, stop } = await follow();
    const cells = new Set(open.keys());
    expect(cells.size).toBeGreaterThan(0);
    expect(last().map((d) => d.id)).toEqual(['first']);

    seedBooking('second', BENGALURU, 2, 0);
    await jest.advanceTimersByTimeAsync(0);
    // The newer job comes first although it is 2 km away and the other 1 km: the stream itself
    // does not sort by distance.
    expect(last().map((d) => d.id)).toEqual(['second', 'first']);

    // A position write 50 m on: the same cells, the same listeners, nothing new delivered.
    const delivered = seen.length;
    // The last argument merges, so the longitude and the vehicle type survive. 0.00045 degrees is
    // about 0.05 km.
    p.engine.set(`pilots/${UID}`, { current_lat: BENGALURU.lat + 0.00045, updated_at: new Date() }, true);
    await jest.advanceTimersByTimeAsync(0);
    expect(new Set(open.keys())).toEqual(cells);
    expect(seen.length).toBe(delivered);

    p.engine.set(`pilots/${UID}`, { current_lat: DELHI.lat, current_lng: DELHI.lng }, true);
    await jest.advanceTimersByTimeAsync(0);
    // None of the first listeners may survive the move, or Bengaluru jobs would go on arriving in
    // Delhi.
    expect([...open.keys()].some((id) => cells.has(id))).toBe(false);
    expect(last().map((d) => d.id)).toEqual(['delhi']);
    stop();
    expect(open.size).toBe(0);
  });
});
