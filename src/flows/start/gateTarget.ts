import { platform } from '@/platform';
import { log } from '@/services/log';
import { pendingBookingId } from '@/services/pendingPayment';

const TAG = '🚪 [Gate]';

export type GateTarget =
  | { name: 'Onboarding'; params: { editMode: false } }
  | { name: 'Payment'; params: { bookingId: string } }
  | { name: 'Home'; params: undefined };

const ONBOARDING: GateTarget = { name: 'Onboarding', params: { editMode: false } };

/** `kyc_status` of the pilot document: missing document, field or null is "incomplete"; not text is a failure. */
function kycOf(data: Record<string, unknown> | undefined): string {
  const value = data?.kyc_status;
  if (value === undefined || value === null) return 'incomplete';
  if (typeof value !== 'string') throw new TypeError(`kyc_status is not text: ${String(value)}`);
  return value;
}

/**
 * Where the gate sends the signed-in pilot: onboarding until KYC is filled in, then the newest unpaid
 * completed trip's payment screen, else the dashboard. Any failure lands on onboarding.
 */
export async function decide(): Promise<GateTarget> {
  const uid = platform().auth.currentUid();
  if (!uid) return ONBOARDING;
  try {
    const snap = await platform().store.getDoc(`pilots/${uid}`);
    const kyc = snap.exists ? kycOf(snap.data()) : 'incomplete';
    log(`${TAG} uid=${uid} kyc_status=${kyc}`);
    if (kyc === 'incomplete') return ONBOARDING;

    const id = await pendingBookingId();
    log(`${TAG} pendingBookingId=${id}`);
    const target: GateTarget = id
      ? { name: 'Payment', params: { bookingId: id } }
      : { name: 'Home', params: undefined };
    log(`${TAG} target=${id ? 'PaymentScreen' : 'HomeScreen'}`);
    return target;
  } catch {
    log(`${TAG} EXCEPTION reading pilots/${uid} — falling back to OnboardingScreen`);
    return ONBOARDING;
  }
}
