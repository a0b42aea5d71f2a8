/**
 * The cloud host's settings: Functions secrets (the gateway's key secret and webhook secret, the SMS
 * provider's key, the code-hash key) and plain parameters, set at deploy time (see the README).
 */
import { defineBoolean, defineInt, defineSecret, defineString } from 'firebase-functions/params';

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

/**
 * App Check on the callables and the sign-in endpoints: off by default so a project can roll it out
 * (register the app's Play Integrity provider and debug tokens first, watch the console's metrics,
 * then deploy with APP_CHECK_ENFORCED=true).
 */
export const APP_CHECK_ENFORCED = defineBoolean('APP_CHECK_ENFORCED', { default: false });
/**
 * Proxies in front of the sign-in endpoints whose X-Forwarded-For entries are trusted. Cloud
 * Functions run behind Google's front end, which appends the caller's address: 1.
 */
export const SIGN_IN_TRUSTED_PROXY_HOPS = defineInt('SIGN_IN_TRUSTED_PROXY_HOPS', { default: 1 });
export const OTP_MAX_SENDS_PER_CLIENT = defineInt('OTP_MAX_SENDS_PER_CLIENT', { default: 20 });

export function appCheckEnforced(): boolean {
  return APP_CHECK_ENFORCED.value() === true;
}

export function trustedProxyHops(): number {
  const n = SIGN_IN_TRUSTED_PROXY_HOPS.value();
  return Number.isInteger(n) && n >= 0 ? n : 1;
}

export function maxSendsPerClient(): number {
  const n = OTP_MAX_SENDS_PER_CLIENT.value();
  return Number.isInteger(n) && n > 0 ? n : 20;
}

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
