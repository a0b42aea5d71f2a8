/*
 * Checks that the geohash ranges made for a circle miss none of the sampled points inside it.
 * Points are spread over each circle, hashed and looked up in the ranges; the ranges are then
 * split and the same points tried again, while each split cell must still touch the circle. A
 * second test decodes a cell prefix to its box and finds where splitting ends.
 */
import { cellBox, distanceKm, geohashOf, geohashRanges, splitRange, type GeohashRange } from '@/schema/geo';

const holds = (r: GeohashRange, hash: string) => r.start <= hash && hash < r.end;

/** A point `km` from `from` at `deg` degrees from north (flat approximation, fine at these sizes). */
const offset = (from: { lat: number; lng: number }, km: number, deg: number) => ({
  lat: from.lat + (km * Math.cos((deg * Math.PI) / 180)) / 111.2,
  lng: from.lng + (km * Math.sin((deg * Math.PI) / 180)) / (111.2 * Math.cos((from.lat * Math.PI) / 180)),
});

describe('geohash cells', () => {
  it.each([
    [{ lat: 19.076, lng: 72.8777 }, 0.5],
    [{ lat: 28.6139, lng: 77.209 }, 3],
    [{ lat: 13.0827, lng: 80.2707 }, 20],
  ])('cover every point of the circle around %j (%d km), before and after splitting down', (centre, km) => {
    let ranges = geohashRanges(centre, km);
    for (let depth = 0; depth < 3; depth++) {
      for (let i = 0; i < 400; i++) {
        // The square root spreads the points evenly by area, and 0.999 keeps them just inside the
        // edge: for 0.5 km, i = 1 gives 0.5 × √(0.618 × 0.999) ≈ 0.393 km at 137.5°.
        const point = offset(centre, km * Math.sqrt(((i * 0.618034) % 1) * 0.999), (i * 137.5) % 360);
        const hash = geohashOf(point.lat, point.lng) as string;
        expect(ranges.some((r) => holds(r, hash))).toBe(true);
      }
      // Every split cell reaches into the circle.
      const split = ranges.flatMap((r) => splitRange(r, centre, km));
      for (const r of split) {
        const box = cellBox(r.start);
        // Clamping the centre into the box gives the box's closest point; a centre already inside
        // stays put, at distance 0.
        const nearest = {
          lat: Math.min(Math.max(centre.lat, box.south), box.north),
          lng: Math.min(Math.max(centre.lng, box.west), box.east),
        };
        expect(distanceKm(centre, nearest)).toBeLessThanOrEqual(km);
      }
      // Coverage is thus tried after zero, one and two splits; the third split is checked for
      // reach alone.
      ranges = split;
    }
  });

  it('decodes a cell to the box around its positions, and splits no further than a few metres', () => {
    const hash = geohashOf(12.9716, 77.5946) as string;
    const box = cellBox(hash.slice(0, 6));
    expect(box.south).toBeLessThanOrEqual(12.9716);
    expect(box.north).toBeGreaterThanOrEqual(12.9716);
    expect(box.west).toBeLessThanOrEqual(77.5946);
    expect(box.east).toBeGreaterThanOrEqual(77.5946);
    const cell = hash.slice(0, 9);
    // "~" sorts after the geohash characters, so this range holds the hashes that begin with these
    // nine.
    expect(splitRange({ start: cell, end: `${cell}~` }, { lat: 12.9716, lng: 77.5946 }, 1)).toEqual([]);
  });
});
