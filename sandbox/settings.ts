import { randomBytes } from 'node:crypto';

import type { SandboxSettings } from './types';

/** The cloud project the app is built against (its build settings name the same project and bucket). */
export const SANDBOX_PROJECT_ID = 'quorvanti-pilot';
export const SANDBOX_BUCKET = 'quorvanti-pilot.appspot.com';

/** The secrets of a sandbox; kept with its state when it has a data folder, so that tokens outlive a restart. */
export interface SandboxSecrets {
  tokenSecret: string;
  checkoutSecret: string;
}

/** Secrets from the environment (QUOR_SANDBOX_TOKEN_SECRET, QUOR_SANDBOX_CHECKOUT_SECRET), else fresh random ones. */
export function freshSecrets(env: NodeJS.ProcessEnv = process.env): SandboxSecrets {
  return {
    tokenSecret: env.QUOR_SANDBOX_TOKEN_SECRET || randomBytes(32).toString('hex'),
    checkoutSecret: env.QUOR_SANDBOX_CHECKOUT_SECRET || randomBytes(32).toString('hex'),
  };
}

/** QUOR_SANDBOX_TRUSTED_PROXY_HOPS: how many known proxies stand in front of the sandbox (default none). */
export function trustedProxyHops(env: NodeJS.ProcessEnv = process.env): number {
  const n = Number(env.QUOR_SANDBOX_TRUSTED_PROXY_HOPS ?? '0');
  return Number.isInteger(n) && n > 0 && n < 10 ? n : 0;
}

export function createSandboxSettings(secrets: SandboxSecrets, fixedOtp: string | null): SandboxSettings {
  return {
    trustedProxyHops: trustedProxyHops(),
    projectId: SANDBOX_PROJECT_ID,
    bucket: SANDBOX_BUCKET,
    fixedOtp,
    checkoutSecret: secrets.checkoutSecret,
    tokenSecret: secrets.tokenSecret,
  };
}
