/**
 * Geohash cells of positions, and the queries over them: pilots carry the geohash of their position
 * and open bookings that of their pickup, so that "near a point" is a handful of range queries over
 * the cells that cover a circle instead of a read of a whole vehicle class. A geohash only narrows
 * the read: whoever reads re-checks the real distance.
 */
import { distanceBetween, geohashForLocation, geohashQueryBounds } from 'geofire-common';

import type { QuerySpec } from '@/platform/ports';

import { BOOKING_FIELDS, COLLECTIONS } from './documents';

/** The pilot document's geohash of `current_lat`/`current_lng`, written with the position. */
export const PILOT_GEOHASH_FIELD = 'geohash';
/** The booking's geohash of `pickup_lat`/`pickup_lng`, written by the backend. */
export const PICKUP_GEOHASH_FIELD = 'pickup_geohash';

/**
 * How far around the pilot the dashboard looks for open bookings; the same as the widest ring a
 * booking is offered in, so the dashboard shows what dispatch could offer this pilot.
 */
export const NEARBY_RADIUS_KM = 20;

/** Open bookings read per cell of the dashboard's area (the whole-class query reads 20). */
export const NEARBY_BOOKINGS_PER_CELL = 20;

/**
 * The dashboard covers the nearby area twice: in the small cells around the pilot, so the jobs
 * close by show even where the wide area holds more open bookings than its cells read, and in the
 * wide cells of the whole area.
 */
export const NEARBY_TIERS_KM: readonly number[] = [2, NEARBY_RADIUS_KM];

export interface LatLng {
  lat: number;
  lng: number;
}

/** One cell range: geohashes from its start (inclusive) to its end (exclusive). */
export interface GeohashRange {
  start: string;
  end: string;
}

export function isLatLng(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/** The geohash of a position (10 characters, about a metre), or null when it is not a position. */
export function geohashOf(lat: unknown, lng: unknown): string | null {
  return isLatLng(lat, lng) ? geohashForLocation([lat as number, lng as number]) : null;
}

/** Great-circle distance in km between two positions; infinite when either is not a position. */
export function distanceKm(a: LatLng, b: LatLng): number {
  if (!isLatLng(a.lat, a.lng) || !isLatLng(b.lat, b.lng)) return Number.POSITIVE_INFINITY;
  return distanceBetween([a.lat, a.lng], [b.lat, b.lng]);
}

/**
 * The cell ranges that together cover the circle (and more: corners of cells outside it), in
 * geohash order, without repeats (none around what is not a position). The end of each range is exclusive: geofire-common's inclusive
 * end carries "~", which sorts after every geohash character.
 */
export function geohashRanges(centre: LatLng, radiusKm: number): GeohashRange[] {
  if (!isLatLng(centre.lat, centre.lng) || !(radiusKm > 0)) return [];
  const seen = new Set<string>();
  const ranges: GeohashRange[] = [];
  for (const [start, end] of geohashQueryBounds([centre.lat, centre.lng], radiusKm * 1000)) {
    const key = `${start}:${end}`;
    if (seen.has(key)) continue;
    seen.add(key);
    ranges.push({ start, end });
  }
  return ranges.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
}

const WHOLE_RANGE: GeohashRange = { start: '', end: '~' };

function rangeFilters(field: string, range: GeohashRange | undefined): QuerySpec['where'] {
  const r = range && typeof range.start === 'string' ? range : WHOLE_RANGE;
  return [
    { field, op: '>=', value: r.start },
    { field, op: '<', value: r.end },
  ];
}

/** Open bookings of a vehicle class whose pickup lies in one cell range. */
export function openBookingsInCellQuery(vehicleType: string, range?: GeohashRange): QuerySpec {
  return {
    collection: COLLECTIONS.bookings,
    where: [
      { field: BOOKING_FIELDS.status, op: '==', value: 'searching_driver' },
      { field: BOOKING_FIELDS.vehicleType, op: '==', value: vehicleType },
      ...(rangeFilters(PICKUP_GEOHASH_FIELD, range) ?? []),
    ],
    orderBy: { field: PICKUP_GEOHASH_FIELD, direction: 'asc' },
    limit: NEARBY_BOOKINGS_PER_CELL,
  };
}

/** Online pilots of a vehicle class whose position lies in one cell range, at most `limit`. */
export function onlinePilotsInCellQuery(
  vehicleType: string,
  range?: GeohashRange,
  limit?: number,
): QuerySpec {
  return {
    collection: COLLECTIONS.pilots,
    where: [
      { field: 'vehicle_type', op: '==', value: vehicleType },
      { field: 'is_online', op: '==', value: true },
      ...(rangeFilters(PILOT_GEOHASH_FIELD, range) ?? []),
    ],
    orderBy: { field: PILOT_GEOHASH_FIELD, direction: 'asc' },
    ...(typeof limit === 'number' ? { limit } : {}),
  };
}

/**
 * The booking's pickup geohash field as the backend writes it: `{ pickup_geohash }` for a booking
 * with a usable pickup position, else nothing.
 */
export function pickupGeohashFields(booking: Record<string, unknown>): { pickup_geohash?: string } {
  const geohash = geohashOf(booking.pickup_lat, booking.pickup_lng);
  return geohash ? { [PICKUP_GEOHASH_FIELD]: geohash } : {};
}

const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The box a geohash prefix stands for: its south-west and north-east corners. */
export function cellBox(prefix: string): { south: number; west: number; north: number; east: number } {
  let south = -90;
  let north = 90;
  let west = -180;
  let east = 180;
  let even = true; // longitude first
  for (const ch of prefix) {
    const value = BASE32.indexOf(ch);
    for (let bit = 4; bit >= 0; bit--) {
      const on = ((value >> bit) & 1) === 1;
      if (even) {
        const mid = (west + east) / 2;
        if (on) west = mid;
        else east = mid;
      } else {
        const mid = (south + north) / 2;
        if (on) south = mid;
        else north = mid;
      }
      even = !even;
    }
  }
  return { south, west, north, east };
}

/** Whether the cell of a prefix reaches into the circle (its nearest point lies within the radius). */
function cellMeetsCircle(prefix: string, centre: LatLng, radiusKm: number): boolean {
  const box = cellBox(prefix);
  const nearest = {
    lat: Math.min(Math.max(centre.lat, box.south), box.north),
    lng: Math.min(Math.max(centre.lng, box.west), box.east),
  };
  return distanceKm(centre, nearest) <= radiusKm;
}

/** The longer side of the cells a range is made of, in km. */
export function rangeCellKm(range: GeohashRange): number {
  const box = cellBox(range.end === `${range.start}~` ? range.start : range.start);
  const height = (box.north - box.south) * 111.2;
  const width = (box.east - box.west) * 111.2 * Math.cos((((box.north + box.south) / 2) * Math.PI) / 180);
  return Math.max(height, width);
}

/** The longest geohash a range is split down to. */
const MAX_SPLIT_LENGTH = 9;

/**
 * The smaller ranges that together hold what `range` holds inside the circle: a range over several
 * cells is split into its cells, a range over one cell into the 32 cells within it; cells that do
 * not reach into the circle are left out, and neighbours in geohash order are joined again. Empty
 * when the range cannot be split further.
 */
export function splitRange(range: GeohashRange, centre: LatLng, radiusKm: number): GeohashRange[] {
  const { start, end } = range;
  let prefixes: string[];
  // Cells of one cell are joined in runs; the cells of a range over several are kept apart (joined
  // again they would be the range itself).
  let join = true;
  if (end === `${start}~`) {
    if (start.length >= MAX_SPLIT_LENGTH) return [];
    prefixes = [...BASE32].map((ch) => start + ch);
  } else {
    const base = start.slice(0, -1);
    if (end.slice(0, -1) !== base || start.length === 0) return [];
    const from = BASE32.indexOf(start.slice(-1));
    const to = end.slice(-1) === '~' ? BASE32.length : BASE32.indexOf(end.slice(-1));
    if (from < 0 || to <= from) return [];
    prefixes = [...BASE32.slice(from, to)].map((ch) => base + ch);
    join = false;
  }
  const ranges: GeohashRange[] = [];
  let run: string[] = [];
  const close = () => {
    if (run.length === 0) return;
    const first = run[0];
    const last = run[run.length - 1];
    const next = BASE32.indexOf(last.slice(-1)) + 1;
    ranges.push(
      run.length === 1
        ? { start: first, end: `${first}~` }
        : { start: first, end: first.slice(0, -1) + (next < BASE32.length ? BASE32[next] : '~') },
    );
    run = [];
  };
  const kept = prefixes.filter((prefix) => cellMeetsCircle(prefix, centre, radiusKm));
  if (!join || kept.length === prefixes.length) return kept.map((p) => ({ start: p, end: `${p}~` }));
  for (const prefix of prefixes) {
    if (kept.includes(prefix)) run.push(prefix);
    else close();
  }
  close();
  return ranges;
}
