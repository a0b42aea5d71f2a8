/** Distances and nearby points for placing customer bookings around a pilot. */

export interface Point {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;
const RAD = Math.PI / 180;

/** Great-circle distance in km. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** The point `km` away from `from` in the direction `bearingDeg` (0 = north, 90 = east). */
export function offsetKm(from: Point, km: number, bearingDeg: number): Point {
  const d = km / EARTH_RADIUS_KM;
  const b = bearingDeg * RAD;
  const lat1 = from.lat * RAD;
  const lng1 = from.lng * RAD;
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 =
    lng1 +
    Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  return { lat: round6(lat2 / RAD), lng: round6(((lng2 / RAD + 540) % 360) - 180) };
}

/** A random point between `minKm` and `maxKm` from `from`. */
export function pointNear(from: Point, minKm: number, maxKm: number, random: () => number): Point {
  return offsetKm(from, minKm + (maxKm - minKm) * random(), 360 * random());
}

/** Road distance estimated from the straight line (roads wind about 30 % longer), to 0.1 km. */
export function roadKm(a: Point, b: Point): number {
  return Math.round(distanceKm(a, b) * 1.3 * 10) / 10;
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}
