/**
 * Dispatch at scale: 1,000, 10,000 and 100,000 online pilots spread over ten cities, all of one
 * vehicle class (the worst case for a booking's reads), on a backend store. One booking in each
 * city is offered wave after wave (the pause between waves left out: it changes no figure), and
 * per booking the documents read, the pilots offered, the time until the first wave is sent and
 * the farthest pilot offered are taken. A benchmark, not a test: it prints figures.
 */
import { countingStore } from '../../sandbox/host/countingStore';
import { DISPATCH_RINGS } from '../../backend/dispatch';
import { sendOfferWave } from '../../backend/offerWaves';
import type { BackendDeps, PushReport } from '../../backend/ports';
import type { BackendStore, DocData } from '../../backend/store';
import { Timestamp } from '../../src/platform/ports';
import { geohashOf, type LatLng } from '../../src/schema/geo';

export const CITIES: readonly (LatLng & { name: string })[] = [
  { name: 'Mumbai', lat: 19.076, lng: 72.8777 },
  { name: 'Delhi', lat: 28.6139, lng: 77.209 },
  { name: 'Bengaluru', lat: 12.9716, lng: 77.5946 },
  { name: 'Hyderabad', lat: 17.385, lng: 78.4867 },
  { name: 'Chennai', lat: 13.0827, lng: 80.2707 },
  { name: 'Kolkata', lat: 22.5726, lng: 88.3639 },
  { name: 'Pune', lat: 18.5204, lng: 73.8567 },
  { name: 'Ahmedabad', lat: 23.0225, lng: 72.5714 },
  { name: 'Jaipur', lat: 26.9124, lng: 75.7873 },
  { name: 'Lucknow', lat: 26.8467, lng: 80.9462 },
];

/** Pilots are spread evenly over a disc of this radius around each centre; pickups within 10 km. */
const CITY_RADIUS_KM = 15;
const PICKUP_RADIUS_KM = 10;
export const PILOT_COUNTS = [1_000, 10_000, 100_000];
/** Writes per seeding transaction (the cloud database's limit is 500). */
const SEED_BATCH = 500;

/**
 * Targets: a few hundred reads per booking at the largest fleet (here: at most 300 for the first
 * wave, at most 800 for all waves together), none offered beyond the last ring, the first wave
 * sent within 2 s on the emulator.
 */
export const TARGETS = {
  maxFirstWaveReads: 300,
  maxReads: 800,
  maxKm: DISPATCH_RINGS[DISPATCH_RINGS.length - 1].radiusKm,
  firstWaveMs: 2000,
};

/** A small seeded random source, so every run places the same pilots. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pointNear(centre: LatLng, maxKm: number, random: () => number): LatLng {
  const km = maxKm * Math.sqrt(random());
  const angle = 2 * Math.PI * random();
  return {
    lat: centre.lat + (km * Math.cos(angle)) / 111.2,
    lng: centre.lng + (km * Math.sin(angle)) / (111.2 * Math.cos((centre.lat * Math.PI) / 180)),
  };
}

async function seed(store: BackendStore, docs: [string, DocData][]): Promise<void> {
  for (let i = 0; i < docs.length; i += SEED_BATCH) {
    const chunk = docs.slice(i, i + SEED_BATCH);
    await store.transaction(async (tx) => {
      for (const [path, data] of chunk) tx.set(path, data);
    });
  }
}

function pilotDocs(count: number, now: number, random: () => number): [string, DocData][] {
  return Array.from({ length: count }, (_, i): [string, DocData] => {
    const at = pointNear(CITIES[i % CITIES.length], CITY_RADIUS_KM, random);
    return [
      `pilots/bench-${i}`,
      {
        kyc_status: 'approved',
        vehicle_type: 'tata_ace',
        is_online: true,
        fcm_token: `bench-token-${i}`,
        current_lat: at.lat,
        current_lng: at.lng,
        geohash: geohashOf(at.lat, at.lng),
        updated_at: Timestamp.fromMillis(now - Math.floor(random() * 60_000)),
      },
    ];
  });
}

export interface Spread {
  median: number;
  max: number;
}

function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return { median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, max: s[s.length - 1] };
}

export interface DispatchRow {
  engine: string;
  pilots: number;
  bookings: number;
  /** Documents read by the first wave, and by all waves together. */
  firstWaveReads: Spread;
  reads: Spread;
  offered: Spread;
  firstWaveMs: Spread;
  /** The farthest pilot offered in any booking, km. */
  farthestKm: number;
}

function benchDeps(store: BackendStore, onPush: () => void): BackendDeps {
  const refuse = async (): Promise<never> => {
    throw new Error('not used by dispatch');
  };
  return {
    store,
    gateway: {
      keyId: () => '',
      createQr: refuse,
      closeQr: refuse,
      qrPayment: refuse,
      createOrder: refuse,
      checkoutSignatureValid: () => false,
    },
    // Sending itself is the messaging service's (one batch call per 500 devices).
    push: {
      send: async () => 1,
      sendEach: async (targets): Promise<PushReport> => {
        onPush();
        return { delivered: targets.length, staleTokens: [] };
      },
    },
    accounts: { userForPhone: refuse, customToken: refuse, deleteUser: refuse, deleteFiles: refuse },
    sms: { send: refuse },
    now: Date.now,
    log: () => {},
  };
}

/**
 * Seeds `pilots` pilots into a fresh store from `open` (one store per size), offers a booking in
 * every city through every wave, and measures each booking.
 */
export async function dispatchRow(
  engine: string,
  pilots: number,
  open: () => Promise<{ store: BackendStore; close(): Promise<void> }>,
): Promise<DispatchRow> {
  const random = seeded(pilots);
  const { store: raw, close } = await open();
  try {
    await seed(raw, pilotDocs(pilots, Date.now(), random));
    const store = countingStore(raw);
    let firstPushAt: number | null = null;
    const deps = benchDeps(store, () => {
      firstPushAt ??= performance.now();
    });
    const reads: number[] = [];
    const firstWaveReads: number[] = [];
    const offered: number[] = [];
    const firstWaveMs: number[] = [];
    let farthestKm = 0;
    for (const [i, city] of CITIES.entries()) {
      const id = `bench-booking-${i}`;
      const pickup = pointNear(city, PICKUP_RADIUS_KM, random);
      await seed(raw, [
        [
          `bookings/${id}`,
          {
            status: 'searching_driver',
            vehicle_type: 'tata_ace',
            pickup_lat: pickup.lat,
            pickup_lng: pickup.lng,
            fare: 400,
          },
        ],
      ]);
      store.reads = 0;
      firstPushAt = null;
      const started = performance.now();
      let count = 0;
      for (let wave = 0; wave < DISPATCH_RINGS.length; wave++) {
        const result = await sendOfferWave(deps, id, wave);
        count += result.offered.length;
        if (result.farthestKm !== null) farthestKm = Math.max(farthestKm, result.farthestKm);
        if (wave === 0) {
          firstWaveMs.push((firstPushAt ?? performance.now()) - started);
          firstWaveReads.push(store.reads);
        }
      }
      reads.push(store.reads);
      offered.push(count);
    }
    return {
      engine,
      pilots,
      bookings: CITIES.length,
      firstWaveReads: spread(firstWaveReads),
      reads: spread(reads),
      offered: spread(offered),
      firstWaveMs: spread(firstWaveMs),
      farthestKm,
    };
  } finally {
    await close();
  }
}

export function printDispatchTable(rows: DispatchRow[], log: (line: string) => void = console.log): void {
  log(
    `\nDispatch: pilots over ${CITIES.length} cities (all of one class, within ${CITY_RADIUS_KM} km of the centre), ` +
      `one booking per city through all ${DISPATCH_RINGS.length} waves; median (max) per booking`,
  );
  const header = [
    'engine',
    'pilots',
    'docs read, first wave',
    'docs read, all waves',
    'pilots offered',
    'first wave sent (ms)',
    'farthest offered (km)',
  ];
  const lines = rows.map((r) => [
    r.engine,
    r.pilots.toLocaleString('en-US'),
    `${r.firstWaveReads.median} (${r.firstWaveReads.max})`,
    `${r.reads.median} (${r.reads.max})`,
    `${r.offered.median} (${r.offered.max})`,
    `${r.firstWaveMs.median.toFixed(0)} (${r.firstWaveMs.max.toFixed(0)})`,
    r.farthestKm.toFixed(2),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  for (const line of [header, ...lines]) log(line.map((c, i) => c.padEnd(widths[i])).join('  '));
  const atLargest = rows.filter((r) => r.pilots === Math.max(...rows.map((x) => x.pilots)));
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  log(
    `targets: at the largest fleet reads ≤ ${TARGETS.maxFirstWaveReads} for the first wave ${verdict(
      atLargest.every((r) => r.firstWaveReads.max <= TARGETS.maxFirstWaveReads),
    )} and ≤ ${TARGETS.maxReads} for all waves ${verdict(atLargest.every((r) => r.reads.max <= TARGETS.maxReads))}; ` +
      `none offered beyond ${TARGETS.maxKm} km ${verdict(rows.every((r) => r.farthestKm <= TARGETS.maxKm))}; ` +
      `first wave within ${TARGETS.firstWaveMs} ms on the emulator ${
        rows.some((r) => r.engine === 'emulator')
          ? verdict(
              rows
                .filter((r) => r.engine === 'emulator')
                .every((r) => r.firstWaveMs.max <= TARGETS.firstWaveMs),
            )
          : '(no emulator)'
      }`,
  );
}
