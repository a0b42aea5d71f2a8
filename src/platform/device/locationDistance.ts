/** Radius of the sphere the device's distance function uses (the WGS-84 equatorial radius), metres. */
export const EARTH_RADIUS_M = 6378137;

const RAD = Math.PI / 180;

/** Metres between two points by the haversine formula on a sphere of 6,378,137 m. */
export function distanceBetweenM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * A distance filter kept in our code: passes a fix only when it lies at least `minM` from the last
 * one passed; the first fix always passes.
 */
export function distanceFilter(minM: number): (fix: { latitude: number; longitude: number }) => boolean {
  let last: { latitude: number; longitude: number } | null = null;
  return (fix) => {
    if (
      last !== null &&
      distanceBetweenM(last.latitude, last.longitude, fix.latitude, fix.longitude) < minM
    ) {
      return false;
    }
    last = fix;
    return true;
  };
}
