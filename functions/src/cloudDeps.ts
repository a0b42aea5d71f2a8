/** The backend core's ports on Firebase, built once per server instance on first use. */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { getStorage } from 'firebase-admin/storage';
import * as logger from 'firebase-functions/logger';

import type { BackendDeps } from '../../backend/ports';
import type { SignInConfig } from '../../backend/signIn';
import { firebaseAccounts } from './accounts';
import {
  OTP_PEPPER,
  RAZORPAY_KEY_ID,
  RAZORPAY_KEY_SECRET,
  SMS_API_KEY,
  SMS_API_URL,
  SMS_APP_HASH,
  SMS_SENDER_ID,
  maxSendsOverall,
  maxSendsPerClient,
  razorpayApiUrl,
} from './config';
import { firestoreStore } from './firestoreStore';
import { fcmPush } from './push';
import { standInPush } from './standInPush';
import { razorpayGateway } from './razorpayGateway';
import { httpsSms, loggingSms } from './sms';

/** A secret that the function did not bind reads as "" instead of throwing. */
function secretValue(s: { value(): string }): string {
  try {
    return s.value();
  } catch {
    return '';
  }
}

const DEFAULT_APP = '[DEFAULT]';

/**
 * Kept at module level, so later calls in the same server instance get the same object back. It is
 * assigned only once every port has been built: if a builder throws, it stays null and the next
 * call tries again.
 */
let deps: BackendDeps | null = null;

export function cloudDeps(): BackendDeps {
  if (deps) return deps;
  if (!getApps().some((a) => a.name === DEFAULT_APP)) initializeApp();
  const log = (line: string) => logger.info(line);
  const inEmulator = process.env.FUNCTIONS_EMULATOR === 'true';
  const env = (key: string) => (inEmulator ? (process.env[key] ?? '').trim() : '');
  // On the local emulators (`npm run start:cloud`) the gateway and the SMS provider are our
  // stand-ins, at the address the stack gives: nothing leaves this machine.
  const standIn = env('QUOR_STANDIN_URL').replace(/\/$/, '');
  const standInKey = env('QUOR_STANDIN_KEY');
  deps = {
    store: firestoreStore(getFirestore()),
    gateway: razorpayGateway({
      keyId: RAZORPAY_KEY_ID.value(),
      keySecret: secretValue(RAZORPAY_KEY_SECRET),
      baseUrl: standIn ? `${standIn}/standin/gateway/v1` : razorpayApiUrl(),
    }),
    // The emulators have no Cloud Messaging, and its Admin SDK client would ask the cloud's metadata
    // server for a token: the local stack's push stand-in serves instead.
    push: inEmulator ? standInPush({ url: standIn, key: standInKey, log }) : fcmPush(getMessaging(), log),
    accounts: firebaseAccounts(getAuth(), getStorage()),
    sms: standIn
      ? httpsSms({ url: `${standIn}/standin/sms`, apiKey: standInKey, senderId: SMS_SENDER_ID.value() })
      : inEmulator && SMS_API_URL.value() === ''
        ? loggingSms(log)
        : httpsSms({
            url: SMS_API_URL.value(),
            apiKey: secretValue(SMS_API_KEY),
            senderId: SMS_SENDER_ID.value(),
          }),
    now: Date.now,
    log,
  };
  return deps;
}

export function signInConfig(): SignInConfig {
  const pepper = secretValue(OTP_PEPPER);
  if (pepper === '') throw new Error('The OTP_PEPPER secret is not set');
  return {
    pepper,
    // Only the local emulators may take a fixed code (`npm run start:cloud -- --fixed-otp NNNN`).
    fixedCode:
      process.env.FUNCTIONS_EMULATOR === 'true' && /^\d{4}$/.test(process.env.QUOR_FIXED_OTP ?? '')
        ? (process.env.QUOR_FIXED_OTP as string)
        : null,
    maxSendsOverall: maxSendsOverall(),
    maxSendsPerClient: maxSendsPerClient(),
    appHash: SMS_APP_HASH.value(),
  };
}
