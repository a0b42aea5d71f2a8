/**
 * The cloud host's settings: Functions secrets (the gateway's key secret and webhook secret, the SMS
 * provider's key, the code-hash key) and plain parameters, set at deploy time (see the README).
 */
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';

import { CALLABLE_REGION } from '../../src/schema/backend';

export const REGION = CALLABLE_REGION;

export const RAZORPAY_KEY_SECRET = defineSecret('RAZORPAY_KEY_SECRET');
export const RAZORPAY_WEBHOOK_SECRET = defineSecret('RAZORPAY_WEBHOOK_SECRET');
export const SMS_API_KEY = defineSecret('SMS_API_KEY');
export const OTP_PEPPER = defineSecret('OTP_PEPPER');

export const RAZORPAY_KEY_ID = defineString('RAZORPAY_KEY_ID');
const DEFAULT_RAZORPAY_API_URL = 'https://api.razorpay.com/v1';
const DEFAULT_MAX_SENDS_OVERALL = 300;

export const RAZORPAY_API_URL = defineString('RAZORPAY_API_URL', { default: DEFAULT_RAZORPAY_API_URL });
export const SMS_API_URL = defineString('SMS_API_URL');
export const SMS_SENDER_ID = defineString('SMS_SENDER_ID', { default: '' });
/** The app's SMS-retriever hash (11 characters), printed by the app's signing tools. */
export const SMS_APP_HASH = defineString('SMS_APP_HASH', { default: '' });
export const OTP_MAX_SENDS_OVERALL = defineInt('OTP_MAX_SENDS_OVERALL', {
  default: DEFAULT_MAX_SENDS_OVERALL,
});

// A parameter reads as "" or 0 where the deploy tools did not write its default (local runs, tests).
export function razorpayApiUrl(): string {
  return RAZORPAY_API_URL.value() || DEFAULT_RAZORPAY_API_URL;
}

export function maxSendsOverall(): number {
  const n = OTP_MAX_SENDS_OVERALL.value();
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_MAX_SENDS_OVERALL;
}

export const PAYMENT_SECRETS = [RAZORPAY_KEY_SECRET];
export const SIGN_IN_SECRETS = [SMS_API_KEY, OTP_PEPPER];
