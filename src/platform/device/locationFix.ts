import type { LocationObject, LocationOptions } from 'expo-location';
import { LocationAccuracy } from 'expo-location';

import type { Position, PositionStreamSettings } from '../ports';

/** A fix as the position port hands it on. An unknown accuracy counts as unusable (infinite). */
export function positionFromLocation(location: LocationObject): Position {
  const c = location.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: location.timestamp,
    accuracy: typeof c.accuracy === 'number' ? c.accuracy : Number.POSITIVE_INFINITY,
    speed: typeof c.speed === 'number' && c.speed >= 0 ? c.speed : 0,
  };
}

/**
 * The position settings as the location library's options: "best" is the library's best accuracy
 * available (`Highest`). The library always uses the fused provider (no legacy manager) and reports
 * ellipsoidal altitude (no mean-sea-level form), which is what the settings ask for.
 *
 * The platform gets no distance filter: a fix every interval, moving or not, is what keeps waking
 * the app in the background (the adapter applies the distance filter itself). The interval must
 * stay within the heartbeat's 12 s for that.
 */
export function locationOptions(settings: PositionStreamSettings): LocationOptions {
  return {
    accuracy: settings.accuracy === 'best' ? LocationAccuracy.Highest : LocationAccuracy.High,
    distanceInterval: 0,
    timeInterval: Math.min(settings.intervalMs, MAX_DELIVERY_INTERVAL_MS),
  };
}

/** The longest time between two deliveries that still wakes the 12 s heartbeat in time. */
export const MAX_DELIVERY_INTERVAL_MS = 12_000;
