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
