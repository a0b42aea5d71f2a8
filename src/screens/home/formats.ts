import { t } from '@/i18n/catalogue';

function noDecimals(value: number): string {
  const text = value.toFixed(0);
  return text === '-0' ? '0' : text;
}

/** Whole rupees, rounded, as the earnings card shows them ("₹" + amount, no grouping). */
export function roundedRupees(amount: number): string {
  return `₹${noDecimals(amount)}`;
}

/** A job's fare, cut to whole rupees. */
export function truncatedRupees(amount: number): string {
  const whole = Math.trunc(amount);
  return `₹${Object.is(whole, -0) ? 0 : whole}`;
}

/** The trips line: the count and " Trips", the same for one trip as for many. */
export function tripsText(trips: number): string {
  return t('home.trips', { trips });
}

export function roundedKm(km: number): string {
  return t('home.km', { km: noDecimals(km) });
}

export function jobKm(km: number): string {
  return t('home.km', { km: km.toFixed(1) });
}

/** The active-trip banner's status line. */
export function tripStatusLine(status: string): string {
  if (status === 'driver_assigned' || status === 'en_route') return t('home.headingToPickup');
  if (status === 'in_progress') return t('home.deliveryInProgress');
  return t('home.tripInProgress');
}
