/**
 * Device location in the browser: the page's geolocation. There is no background access on the web
 * (so the best answer is while-in-use) and no battery optimisation to be exempted from.
 */
import type {
  LocationPermission,
  LocationPort,
  Position,
  PositionStreamSettings,
  PositionSubscription,
  Unsubscribe,
} from '../ports';
import { PositionStreamError } from '../ports';
import { distanceBetweenM, distanceFilter } from './locationDistance';

interface BrowserPosition {
  coords: { latitude: number; longitude: number; accuracy: number; speed: number | null };
  timestamp: number;
}

interface BrowserPositionError {
  code: number;
  message: string;
}

interface BrowserGeolocation {
  watchPosition(
    onPosition: (position: BrowserPosition) => void,
    onError: (error: BrowserPositionError) => void,
    options: { enableHighAccuracy: boolean; maximumAge: number },
  ): number;
  clearWatch(id: number): void;
  getCurrentPosition(
    onPosition: (position: BrowserPosition) => void,
    onError: (error: BrowserPositionError) => void,
  ): void;
}

const PERMISSION_DENIED = 1;

/** expo-location answers the service and permission questions; loaded when one is first asked. */
const expoLocation = () => import('expo-location');

function geolocation(): BrowserGeolocation | null {
  const nav = (globalThis as { navigator?: { geolocation?: BrowserGeolocation } }).navigator;
  return nav?.geolocation ?? null;
}

function toPosition(p: BrowserPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    timestamp: p.timestamp,
    accuracy: p.coords.accuracy,
    speed: typeof p.coords.speed === 'number' && p.coords.speed >= 0 ? p.coords.speed : 0,
  };
}

function errorOf(e: BrowserPositionError): Error {
  return new Error(e.message || `Geolocation error ${e.code}`);
}

/** Asks the browser for one position, which makes it prompt for the permission when it has not yet. */
function probePermission(): Promise<LocationPermission> {
  const geo = geolocation();
  if (!geo) return Promise.resolve('denied');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('whileInUse'),
      (e) => resolve(e.code === PERMISSION_DENIED ? 'denied' : 'whileInUse'),
    );
  });
}

class WebLocation implements LocationPort {
  private readonly deliveryListeners = new Set<() => void>();

  async isServiceEnabled(): Promise<boolean> {
    return (await expoLocation()).hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const answer = await (await expoLocation()).getForegroundPermissionsAsync();
      return answer.granted ? 'whileInUse' : 'denied';
    } catch {
      // Browsers without the permissions query: the request tells.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      const answer = await (await expoLocation()).requestForegroundPermissionsAsync();
      return answer.granted ? 'whileInUse' : 'denied';
    } catch {
      return probePermission();
    }
  }

  /**
   * The page's position watch. Browsers have no distance filter, so fixes closer than the filter to
   * the last one handed on are dropped here, as the phone's location service would drop them.
   */
  watchPosition(
    settings: PositionStreamSettings,
    onFix: (position: Position) => void,
    onError: (error: Error) => void,
    _onDone: () => void,
  ): PositionSubscription {
    const geo = geolocation();
    if (!geo) {
      const error = new PositionStreamError(
        'Geolocation is not available in this browser',
        'serviceDisabled',
      );
      queueMicrotask(() => onError(error));
      const started = Promise.reject(error);
      started.catch(() => {});
      return { cancel: async () => {}, started };
    }
    const passes = distanceFilter(settings.distanceFilterM);
    let active = true;
    const id = geo.watchPosition(
      (raw) => {
        if (!active) return;
        const fix = toPosition(raw);
        if (passes(fix)) onFix(fix);
        for (const listener of [...this.deliveryListeners]) listener();
      },
      (e) => {
        if (active) onError(errorOf(e));
      },
      { enableHighAccuracy: settings.accuracy === 'best', maximumAge: 0 },
    );
    return {
      cancel: async () => {
        active = false;
        geo.clearWatch(id);
      },
      // A page has no background updates.
      started: Promise.resolve({
        background: false,
        serviceError: new Error('No background location in a browser'),
      }),
    };
  }

  onDelivery(listener: () => void): Unsubscribe {
    this.deliveryListeners.add(listener);
    return () => {
      this.deliveryListeners.delete(listener);
    };
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetweenM(lat1, lng1, lat2, lng2);
  }

  async isBatteryOptimizationExempt(): Promise<boolean> {
    return true;
  }

  async requestBatteryOptimizationExemption(): Promise<boolean> {
    return true;
  }

  setServiceNotificationText(): void {
    // A page shows no service notification.
  }
}

export function createDeviceLocation(): LocationPort {
  return new WebLocation();
}
