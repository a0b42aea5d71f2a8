import { formatDate, signedMoneyText } from '@/services/earningsLedger';

/** A signed whole-rupee amount: "+₹477", "-₹70", "₹0". */
export function signedAmount(rupees: number): string {
  return rupees > 0 ? `+${signedMoneyText(rupees)}` : signedMoneyText(rupees);
}

/** The row's time, or "Just now" while the backend's time stamp is on its way. */
export function whenText(at: Date | null): string {
  return at === null ? 'Just now' : formatDate(at);
}

/** Past this, the loading state says why it may be taking long. */
export const SLOW_LOAD_MS = 12_000;
export const SLOW_LOAD_TEXT = 'Still loading — check your network. · अभी भी लोड हो रहा है — अपना नेटवर्क जाँचें।';
