import { t } from '@/i18n/catalogue';
import { LocationStartResult } from '@/services/locationService';
import { preciseLocationMessage } from '@/services/phoneReadinessTexts';

/** The two outcomes after which broadcasting runs. */
export function isBroadcastRunning(result: LocationStartResult): boolean {
  return result === LocationStartResult.success || result === LocationStartResult.successForegroundOnly;
}

const MESSAGES: Record<LocationStartResult, (() => string) | null> = {
  success: null,
  successForegroundOnly: null,
  serviceDisabled: () => t('location.serviceDisabled'),
  permissionDenied: () => t('location.permissionDenied'),
  preciseLocationRequired: preciseLocationMessage,
  permissionDeniedForever: () => t('location.permissionDeniedForever'),
  notSignedIn: () => t('location.notSignedIn'),
  firestoreError: () => t('location.firestoreError'),
};

/** What the pilot is told when going online did not work; null when it did. */
export function locationErrorMessage(result: LocationStartResult): string | null {
  return MESSAGES[result]?.() ?? null;
}
