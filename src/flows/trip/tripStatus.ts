/** What the active trip screen shows and does for each booking status. */
import { ACTIVE_STATUSES } from '@/schema/documents';
import { t } from '@/i18n/catalogue';
import { pairLines } from '@/i18n/pairLines';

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
  /** The caption under the swipe; in English a Hindi second line, in other languages none (''). */
  captionEnglish: string;
  captionHindi: string;
}

function captions(text: string): Pick<StatusRow, 'captionEnglish' | 'captionHindi'> {
  const { first, second } = pairLines(text);
  return { captionEnglish: first, captionHindi: second ?? '' };
}

/** The rows in the current language (built at each lookup so that a switch shows at once). */
const rows = (): Record<TripStep, StatusRow> => ({
  driver_assigned: {
    pillEmoji: '🚗',
    pillLabel: t('trip.accepted'),
    stepLabel: t('trip.stepAccepted'),
    swipeLabel: t('trip.swipeHeadToPickup'),
    icon: 'navigation',
    tone: 'brand',
    busyLabel: t('trip.updating'),
    action: 'headToPickup',
    errorMessage: t('trip.updateFailed'),
    ...captions(t('trip.captionHeadToPickup')),
  },
  en_route: {
    pillEmoji: '🧭',
    pillLabel: t('trip.pillEnRoute'),
    stepLabel: t('trip.stepPickup'),
    swipeLabel: t('trip.swipeArrivedPickup'),
    icon: 'place',
    tone: 'brand',
    busyLabel: t('trip.updating'),
    action: 'arrivePickup',
    errorMessage: t('trip.updateFailed'),
    ...captions(t('trip.captionArrivePickup')),
  },
  arrived_pickup: {
    pillEmoji: '📍',
    pillLabel: t('trip.pillArrivedPickup'),
    stepLabel: t('trip.stepAtPickup'),
    swipeLabel: t('trip.swipeStart'),
    icon: 'play-arrow',
    tone: 'brand',
    busyLabel: t('trip.verifying'),
    action: 'startWithPin',
    errorMessage: t('trip.startFailed'),
    ...captions(t('trip.captionStart')),
  },
  in_progress: {
    pillEmoji: '🚚',
    pillLabel: t('trip.pillOnTrip'),
    stepLabel: t('trip.stepOnTrip'),
    swipeLabel: t('trip.swipeArrivedDrop'),
    icon: 'place',
    tone: 'brand',
    busyLabel: t('trip.updating'),
    action: 'arriveDestination',
    errorMessage: t('trip.updateFailed'),
    ...captions(t('trip.captionArriveDrop')),
  },
  arrived_destination: {
    pillEmoji: '🏁',
    pillLabel: t('trip.pillArrivedDrop'),
    stepLabel: t('trip.stepDrop'),
    swipeLabel: t('trip.swipeComplete'),
    icon: 'check-circle',
    tone: 'success',
    busyLabel: t('trip.completing'),
    action: 'complete',
    errorMessage: t('trip.completeFailed'),
    ...captions(t('trip.captionComplete')),
  },
});

/** Position of the status among the trip steps, or null for any other status. */
export function stepIndex(status: string): number | null {
  const i = (TRIP_STEPS as readonly string[]).indexOf(status);
  return i < 0 ? null : i;
}

/** The row of a trip step; null for a status outside the trip's steps (no swipe, no caption). */
export function statusRow(status: string): StatusRow | null {
  const i = stepIndex(status);
  return i === null ? null : rows()[TRIP_STEPS[i]];
}

export function stepLabel(step: TripStep): string {
  return rows()[step].stepLabel;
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
