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
 */
export function locationOptions(settings: PositionStreamSettings): LocationOptions {
  return {
    accuracy: settings.accuracy === 'best' ? LocationAccuracy.Highest : LocationAccuracy.High,
    distanceInterval: settings.distanceFilterM,
    timeInterval: settings.intervalMs,
  };
}
