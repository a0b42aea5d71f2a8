/** What the active trip screen shows and does for each booking status. */
import { ACTIVE_STATUSES } from '@/schema/documents';

/** The trip's steps, in the order the stepper draws them: the active statuses. */
export const TRIP_STEPS = ACTIVE_STATUSES;

export type TripStep = (typeof TRIP_STEPS)[number];

/** Which trip service step a swipe runs. */
export type SwipeAction = 'headToPickup' | 'arrivePickup' | 'startWithPin' | 'arriveDestination' | 'complete';

export type ThumbIcon = 'navigation' | 'place' | 'play-arrow' | 'check-circle';

export interface StatusRow {
  pillEmoji: string;
  pillLabel: string;
  stepLabel: string;
  swipeLabel: string;
  icon: ThumbIcon;
  tone: 'brand' | 'success';
  busyLabel: string;
  action: SwipeAction;
  errorMessage: string;
  captionEnglish: string;
  captionHindi: string;
}

const UPDATE_FAILED = 'Could not update trip status.';

const ROWS: Record<TripStep, StatusRow> = {
  driver_assigned: {
    pillEmoji: '🚗',
    pillLabel: 'Accepted',
    stepLabel: 'Accepted',
    swipeLabel: '🚗 Swipe: Heading to Pickup',
    icon: 'navigation',
    tone: 'brand',
    busyLabel: 'Updating...',
    action: 'headToPickup',
    errorMessage: UPDATE_FAILED,
    captionEnglish: "Swipe once you've started driving to the pickup point.",
    captionHindi: 'पिकअप की ओर चलना शुरू करने के बाद स्वाइप करें।',
  },
  en_route: {
    pillEmoji: '🧭',
    pillLabel: 'On the way to pickup',
    stepLabel: 'Pickup',
    swipeLabel: '📍 Swipe: Arrived at Pickup',
    icon: 'place',
    tone: 'brand',
    busyLabel: 'Updating...',
    action: 'arrivePickup',
    errorMessage: UPDATE_FAILED,
    captionEnglish: 'Swipe after you reach the pickup location.',
    captionHindi: 'पिकअप स्थान पर पहुँचने के बाद स्वाइप करें।',
  },
  arrived_pickup: {
    pillEmoji: '📍',
    pillLabel: 'Arrived at pickup',
    stepLabel: 'At Pickup',
    swipeLabel: '▶️ Swipe to Start Trip',
    icon: 'play-arrow',
    tone: 'brand',
    busyLabel: 'Verifying...',
    action: 'startWithPin',
    errorMessage: 'Could not start the trip.',
    captionEnglish: "Swipe, then enter the customer's PIN to begin the trip.",
    captionHindi: 'स्वाइप करें, फिर ट्रिप शुरू करने के लिए ग्राहक का पिन डालें।',
  },
  in_progress: {
    pillEmoji: '🚚',
    pillLabel: 'On trip',
    stepLabel: 'On Trip',
    swipeLabel: '🏁 Swipe: Arrived at Destination',
    icon: 'place',
    tone: 'brand',
    busyLabel: 'Updating...',
    action: 'arriveDestination',
    errorMessage: UPDATE_FAILED,
    captionEnglish: "Swipe once you've reached the drop location.",
    captionHindi: 'ड्रॉप स्थान पर पहुँचने के बाद स्वाइप करें।',
  },
  arrived_destination: {
    pillEmoji: '🏁',
    pillLabel: 'Arrived at destination',
    stepLabel: 'Drop',
    swipeLabel: '✅ Swipe to Complete Trip',
    icon: 'check-circle',
    tone: 'success',
    busyLabel: 'Completing...',
    action: 'complete',
    errorMessage: 'Could not complete the trip.',
    captionEnglish: 'Swipe to finish this trip and move on to payment.',
    captionHindi: 'ट्रिप पूरी करने और भुगतान पर जाने के लिए स्वाइप करें।',
  },
};

/** Position of the status among the trip steps, or null for any other status. */
export function stepIndex(status: string): number | null {
  const i = (TRIP_STEPS as readonly string[]).indexOf(status);
  return i < 0 ? null : i;
}

/** The row of a trip step; null for a status outside the trip's steps (no swipe, no caption). */
export function statusRow(status: string): StatusRow | null {
  const i = stepIndex(status);
  return i === null ? null : ROWS[TRIP_STEPS[i]];
}

export function stepLabel(step: TripStep): string {
  return ROWS[step].stepLabel;
}

/** The customer called the trip off after it was assigned: nothing is left to drive or collect. */
export function isCancelled(status: string): boolean {
  return status === 'cancelled';
}

/** The status pill's text: emoji, two spaces, label in capitals; an unknown status shows itself. */
export function pillText(status: string): string {
  const row = statusRow(status);
  const emoji = row?.pillEmoji ?? (isCancelled(status) ? '❌' : '🚚');
  const label = row?.pillLabel ?? status;
  return `${emoji}  ${label.toUpperCase()}`;
}

/** The customer is on board (or has been dropped): the drop becomes the main destination. */
export function isStarted(status: string): boolean {
  return status === 'in_progress' || status === 'arrived_destination';
}

/** The waiting card belongs to the two statuses in which the pilot waits. */
export function isWaitingStatus(status: string): boolean {
  return status === 'arrived_pickup' || status === 'arrived_destination';
}
