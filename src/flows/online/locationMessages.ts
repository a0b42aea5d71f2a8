import { LocationStartResult } from '@/services/locationService';
import { PRECISE_LOCATION_MESSAGE } from '@/services/phoneReadinessTexts';

/** The two outcomes after which broadcasting runs. */
export function isBroadcastRunning(result: LocationStartResult): boolean {
  return result === LocationStartResult.success || result === LocationStartResult.successForegroundOnly;
}

const MESSAGES: Record<LocationStartResult, string | null> = {
  success: null,
  successForegroundOnly: null,
  serviceDisabled: 'Turn on device Location (GPS) to go online.',
  permissionDenied: 'Location permission is required to go online.',
  preciseLocationRequired: PRECISE_LOCATION_MESSAGE,
  permissionDeniedForever:
    'Location permission was permanently denied. Enable it in phone Settings > Apps > Quorvanti Pilot > Permissions.',
  notSignedIn: 'Not signed in — please log in again.',
  firestoreError: 'Could not connect to the server. Check your internet connection and try again.',
};

/** What the pilot is told when going online did not work; null when it did. */
export function locationErrorMessage(result: LocationStartResult): string | null {
  return MESSAGES[result];
}
