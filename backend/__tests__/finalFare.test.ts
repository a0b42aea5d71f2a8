/** @jest-environment node */
import { DocumentEngine } from '../../src/platform/memory/engine';
import { Timestamp } from '../../src/platform/ports';
import { engineStore } from '../../sandbox/host/engineStore';
import { computeFinalFare, finaliseFare } from '../callables/finalFare';
import { testHost } from './host';

/**
 * Checks the fare arithmetic on its own first, then the step that stores the result on a completed
 * booking. The charge written on the booking is only a claim: the waiting seconds and the
 * vehicle's rules set the most it can add. The fixed time matters because seconds are also limited
 * by the time since assignment.
 */
const NOW = Date.UTC(2026, 0, 5, 10, 0, 0);
// 15 free minutes, then ₹2 a started minute.
const RULES = { free_waiting_minutes: 15, waiting_charges: 2 };

describe('computeFinalFare', () => {
  // Worked through: 1200 seconds are 20 minutes, 5 beyond the free 15, so at most 10; 960 seconds
  // are 16 minutes, so at most 2, and 480 + 10 + 2 = 492. A claim of 5000 is cut to 10, one of 4
  // stays. In the last row the pilot was assigned 20 minutes ago, so 100000 seconds count as 1200
  // and again allow 10.
  it.each([
    ['no waiting', {}, RULES, 480],
    [
      'the charges the app wrote, when the rules allow them',
      {
        pickup_waiting_seconds: 1200,
        pickup_waiting_charge: 10,
        destination_waiting_seconds: 960,
        destination_waiting_charge: 2,
      },
      RULES,
      492,
    ],
    [
      'a hostile charge, cut to what the seconds allow',
      { pickup_waiting_seconds: 1200, pickup_waiting_charge: 5000 },
      RULES,
      490,
    ],
    [
      'a lower charge than the rules allow, kept',
      { pickup_waiting_seconds: 1200, pickup_waiting_charge: 4 },
      RULES,
      484,
    ],
    [
      'a negative or non-number charge, as none',
      { pickup_waiting_seconds: 1200, pickup_waiting_charge: -40, destination_waiting_charge: 'x' },
      RULES,
      480,
    ],
    [
      'a charge where the class charges nothing',
      { pickup_waiting_seconds: 5000, pickup_waiting_charge: 100 },
      undefined,
      480,
    ],
    [
      'seconds beyond the time since assignment, capped by it',
      {
        assigned_at: Timestamp.fromMillis(NOW - 20 * 60 * 1000),
        pickup_waiting_seconds: 100000,
        pickup_waiting_charge: 100000,
      },
      RULES,
      490,
    ],
  ])('%s', (_label, fields, vehicle, expected) => {
    expect(computeFinalFare({ fare: 480, ...fields }, vehicle, NOW)).toBe(expected);
  });
});

describe('finaliseFare', () => {
  function setup() {
    const engine = new DocumentEngine();
    // The rules are stored under the vehicle class, which the bookings below name in vehicle_type.
    engine.set('vehicles/tata_ace', RULES);
    const host = testHost(
      engineStore(engine),
      async (p, d) => void engine.set(p, d),
      () => NOW,
    );
    return { engine, host };
  }

  it('sets the final fare of a completed trip once, and keeps a fare set before', async () => {
    const { engine, host } = setup();
    engine.set('bookings/b1', {
      status: 'completed',
      vehicle_type: 'tata_ace',
      fare: 480,
      destination_waiting_seconds: 1200,
      destination_waiting_charge: 10,
    });
    engine.set('bookings/b2', { status: 'completed', vehicle_type: 'tata_ace', fare: 480, final_fare: 650 });
    // 1200 seconds at the destination allow 10, hence 490. Null means that nothing was set: b1 has
    // its fare by the second call, and b2 came with 650, which must not be worked out anew.
    await expect(finaliseFare(host.deps, 'b1')).resolves.toBe(490);
    await expect(finaliseFare(host.deps, 'b1')).resolves.toBeNull();
    await expect(finaliseFare(host.deps, 'b2')).resolves.toBeNull();
    expect(engine.get('bookings/b1')?.final_fare).toBe(490);
    expect(engine.get('bookings/b2')?.final_fare).toBe(650);
  });

  // Neither booking has a final fare, so it is the status or the payment that holds the fare back.
  it.each([
    ['a trip under way', { status: 'in_progress' }],
    ['a paid trip', { status: 'completed', payment_status: 'paid' }],
  ])('leaves %s alone', async (_label, fields) => {
    const { engine, host } = setup();
    engine.set('bookings/b', { vehicle_type: 'tata_ace', fare: 480, ...fields });
    await expect(finaliseFare(host.deps, 'b')).resolves.toBeNull();
    expect(engine.get('bookings/b')?.final_fare).toBeUndefined();
  });

  it('answers null for an unknown or malformed id', async () => {
    const { host } = setup();
    await expect(finaliseFare(host.deps, 'nope')).resolves.toBeNull();
    // The slash would make the path bookings/a/b, which has three segments and so names no
    // document; the answer is still null, not an error.
    await expect(finaliseFare(host.deps, 'a/b')).resolves.toBeNull();
  });
});
