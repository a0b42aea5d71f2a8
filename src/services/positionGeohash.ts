/**
 * The geohash written with each position, so that dispatch finds the pilot by range queries over
 * the cells around a pickup. An unusable position writes null (the pilot is then not found by
 * place, and dispatch checks the real distance of whoever it finds anyway).
 */
import { geohashOf } from '@/schema/geo';

export function positionGeohash(lat: number, lng: number): string | null {
  return geohashOf(lat, lng);
}
