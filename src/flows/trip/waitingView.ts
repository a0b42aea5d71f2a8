import { waitingCharge, type WaitingConfig } from '@/services/pilotTripService';
import { t } from '@/i18n/catalogue';
import { pairLines } from '@/i18n/pairLines';

export interface WaitingView {
  over: boolean;
  /** "mm:ss" of the free time left, or of the overage once over; minutes are not capped. */
  clock: string;
  line: string;
  /** The Hindi second line of the English card; '' in other languages (one line). */
  hindi: string;
  /** The charge pill ("₹" + whole rupees), or null when there is none to show. */
  chargeText: string | null;
}

function lines(text: string): Pick<WaitingView, 'line' | 'hindi'> {
  const { first, second } = pairLines(text);
  return { line: first, hindi: second ?? '' };
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The waiting card's content after `elapsedMs` of waiting (negative when the phone's clock is behind
 * the server's). The charge appears only once the vehicle's rules are loaded and they charge.
 */
export function waitingView(elapsedMs: number, config: WaitingConfig, loaded: boolean): WaitingView {
  const e = Math.trunc(elapsedMs / 1000);
  // Until the class's rules are in, no free time is claimed: only the time waited so far.
  if (!loaded) {
    const waited = Math.max(0, e);
    const clock = `${two(Math.floor(waited / 60))}:${two(waited % 60)}`;
    return { over: false, clock, ...lines(t('trip.waitingTime', { clock })), chargeText: null };
  }
  const free = config.freeWaitingMinutes * 60;
  const over = e > free;
  const shown = over ? e - free : free - e;
  const clock = `${two(Math.floor(shown / 60))}:${two(shown % 60)}`;
  if (!over) {
    return {
      over,
      clock,
      ...lines(t('trip.freeWaitLeft', { clock, minutes: config.freeWaitingMinutes })),
      chargeText: null,
    };
  }
  const charges = loaded && config.waitingCharges > 0;
  return {
    over,
    clock,
    ...lines(t('trip.waitingOverage', { clock })),
    chargeText: charges ? `₹${Math.round(waitingCharge(e, config))}` : null,
  };
}
