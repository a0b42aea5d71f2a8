/**
 * The Functions emulator's settings and secrets, written into git-ignored files beside the functions
 * (`functions/.env.local`, `functions/.secret.local`): without them it asks for every parameter at
 * the terminal and for every secret in the cloud's Secret Manager. The secrets are random and made
 * once; a later start keeps them (sign-in codes already sent stay checkable). What differs between
 * runs (the stand-in's address and key, a fixed code) travels in the environment instead, so that
 * two stacks of one checkout do not overwrite each other's files.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

/** Key id of the payment gateway stand-in (a test key: "rzp_test_" like the gateway's own). */
export const STAND_IN_KEY_ID = 'rzp_test_localstack';

export const ENV_FILE = '.env.local';
export const SECRET_FILE = '.secret.local';

const SECRETS = ['RAZORPAY_KEY_SECRET', 'RAZORPAY_WEBHOOK_SECRET', 'SMS_API_KEY', 'OTP_PEPPER'] as const;
export type LocalSecrets = Record<(typeof SECRETS)[number], string>;

function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/^"(.*)"$/, '$1');
  }
  return out;
}

const HEADER = '# Written by `npm run start:cloud` for the local emulators; never committed.\n';

/** Writes both files (keeping secrets made earlier) and answers the secrets. */
export async function writeLocalSettings(functionsDir: string): Promise<LocalSecrets> {
  const secretPath = path.join(functionsDir, SECRET_FILE);
  let earlier: Record<string, string> = {};
  try {
    earlier = parseEnvFile(await fs.readFile(secretPath, 'utf8'));
  } catch {
    // First start.
  }
  const secrets = {} as LocalSecrets;
  for (const key of SECRETS)
    secrets[key] = /^[0-9a-f]{64}$/.test(earlier[key] ?? '') ? earlier[key] : randomBytes(32).toString('hex');

  const settings = {
    RAZORPAY_KEY_ID: STAND_IN_KEY_ID,
    // Unused on the emulators (the stand-ins' addresses come from the environment), but the
    // emulator asks for every parameter without a default.
    SMS_API_URL: '',
    SMS_SENDER_ID: 'QUORVT',
    SMS_APP_HASH: '',
    // Parameters with defaults too: the emulator would write them here itself and then reload.
    RAZORPAY_API_URL: 'https://api.razorpay.com/v1',
    OTP_MAX_SENDS_OVERALL: '300',
  };
  const lines = (m: Record<string, string>) =>
    Object.entries(m)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n');
  await fs.writeFile(path.join(functionsDir, ENV_FILE), `${HEADER}${lines(settings)}\n`);
  await fs.writeFile(secretPath, `${HEADER}${lines(secrets)}\n`, { mode: 0o600 });
  return secrets;
}
