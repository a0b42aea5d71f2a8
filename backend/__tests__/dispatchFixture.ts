/**
 * A city for the dispatch tests: pilots placed by distance and bearing from a pickup, with the
 * geohash the app writes, on the memory engine; a push sender that records each batch; a store
 * that counts the documents it read.
 */
import { DocumentEngine } from '../../src/platform/memory/engine';
import { Timestamp, type DocData } from '../../src/platform/ports';
import { geohashOf, type LatLng } from '../../src/schema/geo';
import { countingStore } from '../../sandbox/host/countingStore';
import { engineStore } from '../../sandbox/host/engineStore';
import type { PushReport, PushTarget } from '../ports';
import { testHost } from './host';

export const NOW = Date.UTC(2026, 0, 5, 10, 0, 0);
export const PICKUP: LatLng = { lat: 19.076, lng: 72.8777 };

/** The point `km` from `from` at `bearingDeg` (0 north, 90 east), on a sphere of 6371 km. */
export function pointAt(km: number, bearingDeg = 0, from: LatLng = PICKUP): LatLng {
  const r = km / 6371;
  const b = (bearingDeg * Math.PI) / 180;
  const lat1 = (from.lat * Math.PI) / 180;
  const lng1 = (from.lng * Math.PI) / 180;
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(r) + Math.cos(lat1) * Math.sin(r) * Math.cos(b));
  const lng2 =
    lng1 +
    Math.atan2(Math.sin(b) * Math.sin(r) * Math.cos(lat1), Math.cos(r) - Math.sin(lat1) * Math.sin(lat2));
  return { lat: (lat2 * 180) / Math.PI, lng: (lng2 * 180) / Math.PI };
}

export function dispatchCity() {
  const engine = new DocumentEngine();
  const store = countingStore(engineStore(engine));
  let now = NOW;
  const host = testHost(
    store,
    async (p, d) => void engine.set(p, d),
    () => now,
  );
  const batches: { targets: PushTarget[]; data: Record<string, string> }[] = [];
  /** Tokens the sender reports as no longer registered. */
  const staleTokens = new Set<string>();
  host.deps.push = {
    send: async () => {
      throw new Error('one by one: the batch sender should be used');
    },
    sendEach: async (targets, data): Promise<PushReport> => {
      batches.push({ targets, data });
      const stale = targets.filter((t) => staleTokens.has(t.token));
      return { delivered: targets.length - stale.length, staleTokens: stale };
    },
  };

  /** An online, approved, fresh tata_ace pilot `km` from the pickup, as the app leaves its document. */
  const pilot = (uid: string, km: number, fields: DocData = {}, bearingDeg = 0) => {
    const at = pointAt(km, bearingDeg);
    engine.set(`pilots/${uid}`, {
      kyc_status: 'approved',
      vehicle_type: 'tata_ace',
      is_online: true,
      fcm_token: `tok-${uid}`,
      current_lat: at.lat,
      current_lng: at.lng,
      geohash: geohashOf(at.lat, at.lng),
      updated_at: Timestamp.fromMillis(now - 30_000),
      ...fields,
    });
    return uid;
  };

  const booking = (id: string, fields: DocData = {}) => {
    const data = {
      status: 'searching_driver',
      vehicle_type: 'tata_ace',
      pickup_lat: PICKUP.lat,
      pickup_lng: PICKUP.lng,
      pickup_address: 'Bandra Kurla Complex',
      fare: 480,
      ...fields,
    };
    engine.set(`bookings/${id}`, data);
    return id;
  };

  return {
    engine,
    store,
    deps: host.deps,
    batches,
    staleTokens,
    pilot,
    booking,
    advance: (ms: number) => {
      now += ms;
    },
    /** Uids that got a message of the type, in the order sent. */
    sentTo: (type: string) =>
      batches.filter((b) => b.data.type === type).flatMap((b) => b.targets.map((t) => t.uid)),
  };
}
