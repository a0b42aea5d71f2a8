/*
 * Checks the pilot side of a trip, from ranking open jobs through acceptance, waiting charges and
 * completion to the day's earnings and live streams. Each test gets a new in-memory platform, a
 * new service and a frozen clock, so nothing stored or recorded carries over. Tests seed documents
 * through the engine, call the service or its plain helper functions, then read back the stored
 * documents, the committed batches or the recorded function calls. Some tests replace the store's
 * read with a throwing one to imitate being offline, which has to happen after any read that
 * should succeed.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { CallableError, StoreError, Timestamp, type DocData, type DocLike } from '@/platform/ports';
import {
  PilotTripService,
  haversineKm,
  pilotProfileFromDoc,
  rankAndLimitJobs,
  waitingCharge,
} from '@/services/pilotTripService';

const UID = 'pilot-1';
const BOOKING = 'booking-1';

let p: MemoryPlatform;
let service: PilotTripService;

/**
 * Returns the same data object on every call, so a test can reuse one of these documents unchanged
 * and replace just the one it wants to differ.
 */
function doc(id: string, data: DocData): DocLike {
  return { id, data: () => data };
}

function ids(jobs: { id: string }[]): string[] {
  return jobs.map((j) => j.id);
}

beforeEach(() => {
  // Month 2 is March, and the date is built in local time, matching the local midnight the
  // earnings test counts from. With the clock frozen, a start of Date.now() minus 901 s gives a
  // wait of exactly 901 s, however slowly the test runs.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 15, 0, 0) });
  p = installMemoryPlatform();
  service = new PilotTripService();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('records', () => {
  it('reads the pilot profile with its fallbacks', () => {
    expect(pilotProfileFromDoc(undefined)).toEqual({
      isOnline: false,
      vehicleType: null,
      name: 'Pilot',
      currentLat: null,
      currentLng: null,
    });
    // A null in the snake_case field falls through to the camelCase one. The name is trimmed, and
    // a coordinate stored as a string becomes null instead of being parsed.
    expect(
      pilotProfileFromDoc({
        is_online: null,
        isOnline: true,
        vehicle_type: null,
        vehicleType: 'tata_ace',
        name: '  Ravi Kumar ',
        current_lat: 12.5,
        current_lng: '77.1',
      }),
    ).toEqual({
      isOnline: true,
      vehicleType: 'tata_ace',
      name: 'Ravi Kumar',
      currentLat: 12.5,
      currentLng: null,
    });
    // A stored false is a real answer and must win over the camelCase true; a fallback on falsy
    // values would show an offline pilot as online. A name of spaces alone counts as missing.
    expect(pilotProfileFromDoc({ is_online: false, isOnline: true, name: '   ' })).toMatchObject({
      isOnline: false,
      name: 'Pilot',
    });
  });
});

describe('rankAndLimitJobs', () => {
  // Newest first, as the open-bookings query returns them.
  const open = [
    doc('far', { pickup_lat: 13.2, pickup_lng: 77.6, fare: 900 }),
    doc('taken', { pickup_lat: 12.97, pickup_lng: 77.59, pilot_id: 'someone-else' }),
    doc('no-pickup-a', { pickup_address: 'Somewhere' }),
    doc('near', { pickup_lat: 12.972, pickup_lng: 77.595, pilot_id: null }),
    doc('mid', { pickup_lat: 13.0, pickup_lng: 77.6 }),
    doc('no-pickup-b', { pickup_lat: 12.97 }),
    doc('nearest', { pickup_lat: 12.9716, pickup_lng: 77.5946 }),
  ];

  it('keeps the query order without a position, drops assigned bookings and returns four', () => {
    // Only 'taken' is dropped: 'near' has a null pilot_id, which still means unassigned. The cut
    // to four comes after that filter, so 'mid' makes the list.
    expect(ids(rankAndLimitJobs(open))).toEqual(['far', 'no-pickup-a', 'near', 'mid']);
    // Half a position counts as no position, so the query order stays.
    expect(ids(rankAndLimitJobs(open, 12.97, null))).toEqual(['far', 'no-pickup-a', 'near', 'mid']);
  });

  it('sorts by distance from the position, jobs without a pickup point last in query order', () => {
    // Sorting must come before the cut to four: 'nearest' is last in the query yet leads here. The
    // distances are roughly 0, 0.06, 3.2 and 25.4 km.
    expect(ids(rankAndLimitJobs(open, 12.9716, 77.5946))).toEqual(['nearest', 'near', 'mid', 'far']);
    // Given in the order no-pickup-a, far, no-pickup-b, nearest. A latitude without a longitude is
    // no pickup point, and the two jobs without one keep their relative order at the end.
    const few = [open[2], open[0], open[5], open[6]];
    expect(ids(rankAndLimitJobs(few, 12.9716, 77.5946))).toEqual([
      'nearest',
      'far',
      'no-pickup-a',
      'no-pickup-b',
    ]);
  });

  it('builds the job records with their defaults', () => {
    // An empty address gets the same dash as a missing one, and a fare that isn't a number becomes
    // 0.
    const [job] = rankAndLimitJobs([doc('b1', { distance_km: 7, pickup_address: '', fare: 'x' })]);
    expect(job).toEqual({
      id: 'b1',
      pickupAddress: '—',
      destinationAddress: '—',
      distanceKm: 7,
      fare: 0,
      vehicleName: '',
      vehicleType: '',
      paymentMethod: 'cash',
      pickupLat: null,
      pickupLng: null,
    });
  });

  it('hands back the same records while a new position does not change what they show', () => {
    const first = rankAndLimitJobs(open, 12.9716, 77.5946);
    // The position shifts by about 1.5 m and the input is a new array of the same documents. The
    // result must still be the identical array, so a caller comparing by reference sees no change.
    const moved = rankAndLimitJobs([...open], 12.97161, 77.59461);
    expect(moved).toBe(first);

    // Only 'mid' gets a new document. The list must then be a new array, while the untouched
    // 'nearest' record is reused by reference.
    const repriced = open.map((d) => (d.id === 'mid' ? doc('mid', { ...d.data(), fare: 450 }) : d));
    const next = rankAndLimitJobs(repriced, 12.9716, 77.5946);
    expect(next).not.toBe(first);
    expect(next[0]).toBe(first[0]);
    expect(next[2]).toMatchObject({ id: 'mid', fare: 450 });
  });

  it('measures great-circle distances on a 6371 km sphere', () => {
    // One degree of longitude on the equator.
    expect(haversineKm(0, 0, 0, 1)).toBeCloseTo((6371 * Math.PI) / 180, 9);
    // The result must be exactly 0 for identical points, with no rounding residue or NaN.
    expect(haversineKm(12.9716, 77.5946, 12.9716, 77.5946)).toBe(0);
  });
});

describe('trip steps', () => {
  const seedBooking = (extra: DocData = {}): void => {
    p.engine.set(`bookings/${BOOKING}`, {
      status: 'arrived_pickup',
      pilot_id: UID,
      vehicle_type: 'tata_ace',
      ...extra,
    });
  };

  beforeEach(() => {
    // Starts unavailable so that completeTrip's switch to available is visible.
    p.engine.set(`pilots/${UID}`, { name: 'Asha', is_available: false });
    seedBooking();
  });

  // The third column is the seconds waited. With 15 free minutes, 900 s are free; 901 s is one
  // started minute, 2.5; 961 s is 61 s over, so two started minutes, 5. Free minutes of 2.9 count
  // as 2, so 121 s is one second over and costs 1; untruncated, 174 s would be free. A negative
  // wait is stored as 0 seconds, and a negative rate never yields a credit.
  it.each<[string, DocData | null, number, DocData]>([
    [
      'exactly the 15 free minutes',
      { free_waiting_minutes: 15, waiting_charges: 2.5 },
      900,
      { seconds: 900, charge: 0 },
    ],
    [
      'one second over',
      { free_waiting_minutes: 15, waiting_charges: 2.5 },
      901,
      { seconds: 901, charge: 2.5 },
    ],
    ['16 min 1 s', { free_waiting_minutes: 15, waiting_charges: 2.5 }, 961, { seconds: 961, charge: 5 }],
    ['a rate of 0', { free_waiting_minutes: 15, waiting_charges: 0 }, 3000, { seconds: 3000, charge: 0 }],
    ['a negative rate', { free_waiting_minutes: 5, waiting_charges: -3 }, 3000, { seconds: 3000, charge: 0 }],
    ['no vehicles document', null, 3000, { seconds: 3000, charge: 0 }],
    ['no fields: 15 minutes, no charge', {}, 3000, { seconds: 3000, charge: 0 }],
    [
      'decimal free minutes truncated',
      { free_waiting_minutes: 2.9, waiting_charges: 1 },
      121,
      { seconds: 121, charge: 1 },
    ],
    [
      'a waiting start slightly ahead of the device clock',
      { waiting_charges: 1 },
      -3,
      { seconds: 0, charge: 0 },
    ],
  ])('startTrip charges the pickup wait: %s', async (_label, vehicle, waited, expected) => {
    if (vehicle) p.engine.set('vehicles/tata_ace', vehicle);
    await service.startTrip(BOOKING, new Date(Date.now() - waited * 1000), 'tata_ace');
    expect(p.engine.get(`bookings/${BOOKING}`)).toMatchObject({
      status: 'in_progress',
      waiting_started_at: null,
      pickup_waiting_seconds: expected.seconds,
      pickup_waiting_charge: expected.charge,
    });
    // Status and charge arrive in one update.
    expect(p.remote.committed.at(-1)).toEqual([
      expect.objectContaining({ kind: 'update', path: `bookings/${BOOKING}` }),
    ]);
  });

  it('truncates the waited time to whole seconds', async () => {
    // 901.999 s is stored as 901; rounding would give 902 and could tip a wait into another
    // charged minute.
    await service.startTrip(BOOKING, new Date(Date.now() - 901_999), '');
    expect(p.engine.get(`bookings/${BOOKING}`)?.pickup_waiting_seconds).toBe(901);
  });

  it('without a waiting start writes only the status and clears the waiting start', async () => {
    seedBooking({ waiting_started_at: Timestamp.fromMillis(Date.now() - 60_000) });
    await service.startTrip(BOOKING, null, 'tata_ace');
    const booking = p.engine.get(`bookings/${BOOKING}`);
    expect(booking).toMatchObject({ status: 'in_progress', waiting_started_at: null });
    // The waiting fields must be absent, not zero, so a booking without a measured wait differs
    // from one with a wait of 0 seconds.
    expect(booking).not.toHaveProperty('pickup_waiting_seconds');
    expect(booking).not.toHaveProperty('pickup_waiting_charge');
  });

  it('completeTrip charges the drop wait, then makes the pilot available', async () => {
    p.engine.set('vehicles/tata_ace', { free_waiting_minutes: 10, waiting_charges: 3 });
    seedBooking({ status: 'arrived_destination' });
    // 725 s less the 600 free leaves 125 s, which is three started minutes at 3 each, so 9.
    await service.completeTrip(UID, BOOKING, new Date(Date.now() - 725_000), 'tata_ace');
    expect(p.engine.get(`bookings/${BOOKING}`)).toMatchObject({
      status: 'completed',
      waiting_started_at: null,
      destination_waiting_seconds: 725,
      destination_waiting_charge: 9,
    });
    expect(p.engine.get(`pilots/${UID}`)?.is_available).toBe(true);
    // Two separate commits, booking first: the pilot is not offered as available before the trip
    // is stored as completed.
    const order = p.remote.committed.slice(-2).map((batch) => batch[0].path);
    expect(order).toEqual([`bookings/${BOOKING}`, `pilots/${UID}`]);
  });

  it('completeTrip without a waiting start writes no waiting fields', async () => {
    // An undefined start is handled like the null one in startTrip.
    await service.completeTrip(UID, BOOKING, undefined, 'tata_ace');
    const booking = p.engine.get(`bookings/${BOOKING}`);
    expect(booking).toMatchObject({ status: 'completed', waiting_started_at: null });
    expect(booking).not.toHaveProperty('destination_waiting_seconds');
  });

  it('marks arrivals with a server-time waiting start', async () => {
    await service.markArrivedPickup(BOOKING);
    const atPickup = p.engine.get(`bookings/${BOOKING}`);
    expect(atPickup?.status).toBe('arrived_pickup');
    expect(atPickup?.waiting_started_at).toBeInstanceOf(Timestamp);

    await service.markArrivedDestination(BOOKING);
    expect(p.engine.get(`bookings/${BOOKING}`)?.status).toBe('arrived_destination');
  });

  it('updateTripStatus writes the extra fields with the status', async () => {
    await service.updateTripStatus(BOOKING, 'en_route', { note: 'left depot' });
    expect(p.engine.get(`bookings/${BOOKING}`)).toMatchObject({ status: 'en_route', note: 'left depot' });
  });

  it('fails on a booking or pilot that no longer exists', async () => {
    // A status update must not create a missing document; it rejects with the store's error.
    await expect(service.updateTripStatus('gone', 'en_route')).rejects.toMatchObject({ code: 'not-found' });
    await expect(service.setPilotAvailable('nobody')).rejects.toBeInstanceOf(StoreError);
  });

  it('getWaitingConfig falls back to 15 minutes and no charge', async () => {
    // Fields of the wrong type count as missing.
    p.engine.set('vehicles/eeco', { free_waiting_minutes: 'ten', waiting_charges: null });
    expect(await service.getWaitingConfig('')).toEqual({ freeWaitingMinutes: 15, waitingCharges: 0 });
    expect(await service.getWaitingConfig('eeco')).toEqual({ freeWaitingMinutes: 15, waitingCharges: 0 });
    // A slash would split the document path into further segments, so such a type must yield the
    // defaults instead of an error.
    expect(await service.getWaitingConfig('a/b')).toEqual({ freeWaitingMinutes: 15, waitingCharges: 0 });
    // No rules for tata_ace were read before this point, so a failing read leaves just the
    // defaults.
    p.store.getDoc = async () => {
      throw new StoreError('unavailable');
    };
    expect(await service.getWaitingConfig('tata_ace')).toEqual({ freeWaitingMinutes: 15, waitingCharges: 0 });
  });

  it('getWaitingConfig answers the last rules it read when offline, also after a restart', async () => {
    // Both values differ from the defaults of 15 and 0, so the later answers can only come from
    // remembered rules.
    p.engine.set('vehicles/tata_ace', { free_waiting_minutes: 1, waiting_charges: 3 });
    expect(await service.getWaitingConfig('tata_ace')).toEqual({ freeWaitingMinutes: 1, waitingCharges: 3 });
    // Yields a microtask turn before reads start to fail, giving pending work from the first read
    // a chance to run.
    await Promise.resolve();
    p.store.getDoc = async () => {
      throw new StoreError('unavailable');
    };
    expect(await service.getWaitingConfig('tata_ace')).toEqual({ freeWaitingMinutes: 1, waitingCharges: 3 });
    // A fresh process knows them from the device.
    const restarted = new PilotTripService();
    expect(await restarted.getWaitingConfig('tata_ace')).toEqual({
      freeWaitingMinutes: 1,
      waitingCharges: 3,
    });
    // Remembered rules belong to one vehicle type; eeco was never read and gets the defaults.
    expect(await restarted.getWaitingConfig('eeco')).toEqual({ freeWaitingMinutes: 15, waitingCharges: 0 });
  });

  it('waitingCharge charges every started minute beyond the allowance', () => {
    // 960 s is exactly 60 s beyond the allowance, one full minute and not yet a second.
    expect(waitingCharge(960, { freeWaitingMinutes: 15, waitingCharges: 2.5 })).toBe(2.5);
    expect(waitingCharge(0, { freeWaitingMinutes: 0, waitingCharges: 4 })).toBe(0);
    expect(waitingCharge(1, { freeWaitingMinutes: 0, waitingCharges: 4 })).toBe(4);
  });
});

describe('acceptJob', () => {
  // Only a boolean true counts as winning the job. The string 'true' and a null answer both mean
  // false, without throwing.
  it.each<[string, DocData | null, boolean]>([
    ['won', { success: true }, true],
    ['lost', { success: false }, false],
    ['a non-bool success', { success: 'true' }, false],
    ['an empty answer', null, false],
  ])('%s', async (_label, answer, expected) => {
    p.functions.handle('acceptRideRequest', () => answer);
    expect(await service.acceptJob('b-9')).toBe(expected);
    expect(p.functions.callsTo('acceptRideRequest')).toEqual([{ booking_id: 'b-9' }]);
  });

  it('passes a failing call on', async () => {
    p.functions.handle('acceptRideRequest', () => {
      throw new CallableError('failed-precondition', 'Booking no longer available');
    });
    // A failed call rejects instead of returning false, so callers can tell it from a job lost to
    // another pilot.
    await expect(service.acceptJob('b-9')).rejects.toMatchObject({ code: 'failed-precondition' });
  });
});

describe('loadTodayEarnings', () => {
  // The extra fields are spread last, so a case can override the pilot as well as add fares.
  const paid = (id: string, paidAt: Date, extra: DocData): void => {
    p.engine.set(`bookings/${id}`, {
      pilot_id: UID,
      status: 'completed',
      payment_status: 'paid',
      paid_at: Timestamp.fromDate(paidAt),
      ...extra,
    });
  };

  it('sums the trips paid since local midnight, counting one paid at 00:00:00', async () => {
    // The fee breakup takes precedence over the fare: 520 − 52 − 9.36 = 458.64, and the 500 is
    // ignored.
    paid('midnight', new Date(2025, 2, 10, 0, 0, 0), {
      fare: 500,
      distance_km: 12.5,
      fee_breakup: { gross_fare: 520, platform_fee: 52, gst_on_platform_fee: 9.36 },
      payment_collected_by: 'cash',
    });
    // The final fare of 320 replaces the fare of 300. The next trip has no distance and adds 0, so
    // the total is 12.5 + 4 = 16.5 km.
    paid('noon', new Date(2025, 2, 10, 12, 0, 0), { fare: 300, final_fare: 320, distance_km: 4 });
    paid('fare-only', new Date(2025, 2, 10, 14, 0, 0), { fare: 100 });
    // One millisecond before local midnight, the closest a trip can come without counting.
    paid('yesterday', new Date(2025, 2, 9, 23, 59, 59, 999), { fare: 1000, distance_km: 30 });
    paid('other-pilot', new Date(2025, 2, 10, 9, 0, 0), { pilot_id: 'pilot-2', fare: 1000 });
    // Its paid_at lies within today, which alone must not make it count.
    p.engine.set('bookings/unpaid', {
      pilot_id: UID,
      payment_status: 'pending',
      paid_at: Timestamp.fromDate(new Date(2025, 2, 10, 10)),
      fare: 1000,
    });

    const today = await service.loadTodayEarnings(UID);
    expect(today.trips).toBe(3);
    // 520 − 52 − 9.36 + 320 + 100 = 878.64, in whole rupees as the earnings screen shows it
    expect(today.earnings).toBe(879);
    expect(today.distanceKm).toBe(16.5);
  });

  it('is zero on a day without paid trips', async () => {
    expect(await service.loadTodayEarnings(UID)).toEqual({ earnings: 0, trips: 0, distanceKm: 0 });
  });
});

describe('streams', () => {
  it('follow the pilot document, the active trip and the open jobs', async () => {
    const profiles: (boolean | undefined)[] = [];
    const trips: (string | null)[] = [];
    const jobs: string[][] = [];
    const stops = [
      service.pilotDocStream(UID, (snap) => profiles.push(snap.data()?.is_online as boolean | undefined)),
      service.activeTripStream(UID, (booking) => trips.push(booking?.id ?? null)),
      service.availableJobsStream('tata_ace', (docs) => jobs.push(ids(docs))),
    ];
    // Lets the first snapshots arrive before anything is written; they account for the leading
    // undefined, null and empty list below.
    await jest.advanceTimersByTimeAsync(0);

    p.engine.set(`pilots/${UID}`, { is_online: true });
    p.engine.set('bookings/open-1', {
      status: 'searching_driver',
      vehicle_type: 'tata_ace',
      created_at: Timestamp.fromMillis(1),
    });
    p.engine.set('bookings/open-2', {
      status: 'searching_driver',
      vehicle_type: 'eeco',
      created_at: Timestamp.fromMillis(2),
    });
    // Merging keeps the vehicle type and creation time. This one write takes the booking out of
    // the open jobs and makes it the active trip.
    p.engine.set('bookings/open-1', { status: 'driver_assigned', pilot_id: UID }, true);
    await jest.advanceTimersByTimeAsync(0);

    expect(profiles).toEqual([undefined, true]);
    expect(trips).toEqual([null, 'open-1']);
    // The eeco booking causes no extra entry, since the stream follows a single vehicle type.
    expect(jobs).toEqual([[], ['open-1'], []]);

    // After unsubscribing, a further write to the pilot document must add no third profile entry.
    for (const stop of stops) stop();
    p.engine.set(`pilots/${UID}`, { is_online: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(profiles).toHaveLength(2);
  });
});
