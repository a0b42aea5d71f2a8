/**
 * The production path on this machine: Auth and Functions on firebase-tools' emulators, Firestore on
 * the Google Cloud CLI's emulator (with firestore.rules and the functions' triggers), our stand-ins
 * for Storage, the gateway, Cloud Messaging and SMS, the console, and the app built in firebase mode
 * for these emulators. Every service listens on loopback at a port counted from the app's.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { CALLABLE_REGION } from '../../src/schema/backend';
import { REPO_ROOT, ensureWebExport } from '../webExport';
import { freshConsoleSecret } from '../console/access';
import { createCloudConsoleRoute, seedCloudConsole } from './console/cloudConsole';
import { startCloudSimulator, type CloudSimulator } from './console/cloudSimulator';
import {
  firebaseToolsEnv,
  startAuthAndFunctions,
  writeStackConfig,
  type EmulatorPorts,
} from './firebaseTools';
import { startFirestoreEmulator } from './firestoreEmulator';
import { registerFirestoreTriggers } from './firestoreTriggers';
import { STAND_IN_KEY_ID, writeLocalSettings } from './localSettings';
import { operatorStore } from './operatorStore';
import type { RunningProcess } from './processes';
import { startStandInServer, type StandInServer } from './standIn/server';

/** A demo project: the emulators then never reach a real project's services. */
export const STACK_PROJECT_ID = 'demo-quorvanti-pilot';
export const STACK_BUCKET = `${STACK_PROJECT_ID}.appspot.com`;
export const REGION = CALLABLE_REGION;
export const CLOUD_WEB_DIR = path.join(REPO_ROOT, 'dist-cloud');

export interface StackOptions {
  /** The app's (and the console's) port; the emulators take the five after it. */
  port: number;
  fixedOtp: string | null;
  /** Codes one client address may ask for per window; unset: the functions' default. */
  otpSendsPerClient?: number;
  /** Run the simulated customers. */
  simulate?: boolean;
  /** Where every line of the stack goes (SMS codes included). */
  log: (line: string) => void;
  /** Also pass on the emulators' own output. */
  verbose?: boolean;
  /** Build into this folder (tests keep theirs apart); default dist-cloud. */
  webDir?: string;
}

export interface CloudStack {
  appUrl: string;
  consoleUrl: string;
  consoleSecret: string;
  ports: EmulatorPorts & { app: number };
  projectId: string;
  /** The functions' origin: `${functionsUrl}/<project>/<region>/<name>`. */
  functionsUrl: string;
  firestoreHost: string;
  authHost: string;
  standIn: StandInServer;
  stop(): Promise<void>;
}

export function stackPorts(port: number): EmulatorPorts & { app: number } {
  return {
    app: port,
    auth: port + 1,
    functions: port + 2,
    firestore: port + 3,
    hub: port + 4,
    logging: port + 5,
  };
}

/** The app's build settings for this stack (app.config.ts reads them). */
export function appBuildEnv(ports: EmulatorPorts & { app: number }): Record<string, string> {
  const at = (p: number) => `http://127.0.0.1:${p}`;
  return {
    QUOR_MODE: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${STACK_PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: STACK_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: STACK_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_BACKEND_BASE_URL: `${at(ports.functions)}/${STACK_PROJECT_ID}/${REGION}`,
    EXPO_PUBLIC_CHECKOUT_KEY: STAND_IN_KEY_ID,
    QUOR_EMULATOR_AUTH: at(ports.auth),
    QUOR_EMULATOR_FIRESTORE: at(ports.firestore),
    QUOR_EMULATOR_FUNCTIONS: at(ports.functions),
    QUOR_EMULATOR_STORAGE: at(ports.app),
    QUOR_EMULATOR_PUSH: at(ports.app),
    QUOR_EMULATOR_CHECKOUT: at(ports.app),
    QUOR_EMULATOR_IFSC: `${at(ports.app)}/ifsc/`,
  };
}

export async function startCloudStack(o: StackOptions): Promise<CloudStack> {
  const ports = stackPorts(o.port);
  const quiet = () => {};
  const emulatorLog = o.verbose ? o.log : quiet;
  const running: RunningProcess[] = [];
  let standIn: StandInServer | null = null;
  let configFile: string | null = null;
  let simulator: CloudSimulator | null = null;
  const stopAll = async () => {
    simulator?.stop();
    await standIn?.close().catch(() => {});
    for (const p of running.reverse()) await p.stop().catch(() => {});
    if (configFile) await fs.rm(configFile, { force: true });
  };
  try {
    const webDir = o.webDir ?? CLOUD_WEB_DIR;
    const building = ensureWebExport({
      outDir: webDir,
      env: appBuildEnv(ports),
      log: (line) => o.log(`[cloud] ${line}`),
    });
    const secrets = await writeLocalSettings(path.join(REPO_ROOT, 'functions'));
    const senderKey = randomBytes(24).toString('hex');
    const firestoreHost = `127.0.0.1:${ports.firestore}`;
    const authHost = `127.0.0.1:${ports.auth}`;
    const functionsUrl = `http://127.0.0.1:${ports.functions}`;
    // This process speaks to the emulators too (the console): never to the cloud.
    process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
    process.env.METADATA_SERVER_DETECTION = 'none';

    const consoleSecret = freshConsoleSecret();
    const store = operatorStore({ projectId: STACK_PROJECT_ID });
    const payQr = async (bookingId: string) => {
      const qr = standInRef().gateway.qrOfBooking(bookingId);
      if (!qr) throw new Error('This booking has no QR code to pay');
      return standInRef().gateway.payQr(qr);
    };
    const qrPayable = (bookingId: string) => standInRef().gateway.qrOfBooking(bookingId) !== null;
    standIn = await startStandInServer({
      port: ports.app,
      projectId: STACK_PROJECT_ID,
      bucket: STACK_BUCKET,
      senderKey,
      webDir,
      gateway: {
        keyId: STAND_IN_KEY_ID,
        keySecret: secrets.RAZORPAY_KEY_SECRET,
        webhookSecret: secrets.RAZORPAY_WEBHOOK_SECRET,
        webhookUrl: `${functionsUrl}/${STACK_PROJECT_ID}/${REGION}/gatewayWebhook`,
      },
      log: o.log,
      routes: [
        createCloudConsoleRoute({
          secret: consoleSecret,
          store,
          payQr,
          qrPayable,
          appUrl: () => `${standInRef().url}/`,
          log: o.log,
        }),
      ],
    });
    const standInRef = () => standIn as StandInServer;

    o.log('[cloud] starting the Firestore emulator …');
    running.push(
      await startFirestoreEmulator({
        port: ports.firestore,
        projectId: STACK_PROJECT_ID,
        rules: path.join(REPO_ROOT, 'firestore.rules'),
        functionsEmulator: `127.0.0.1:${ports.functions}`,
        log: emulatorLog,
      }),
    );
    o.log('[cloud] building the functions and starting the Auth and Functions emulators …');
    const { execFileSync } = await import('node:child_process');
    execFileSync(process.execPath, [path.join(REPO_ROOT, 'functions', 'build.mjs')], { stdio: 'ignore' });
    configFile = await writeStackConfig(REPO_ROOT, ports);
    running.push(
      await startAuthAndFunctions({
        root: REPO_ROOT,
        configFile,
        projectId: STACK_PROJECT_ID,
        env: firebaseToolsEnv(process.env, {
          FIRESTORE_EMULATOR_HOST: firestoreHost,
          FIREBASE_STORAGE_EMULATOR_HOST: `127.0.0.1:${ports.app}`,
          QUOR_STANDIN_URL: `http://127.0.0.1:${ports.app}`,
          QUOR_STANDIN_KEY: senderKey,
          ...(o.fixedOtp ? { QUOR_FIXED_OTP: o.fixedOtp } : {}),
          ...(o.otpSendsPerClient ? { OTP_MAX_SENDS_PER_CLIENT: String(o.otpSendsPerClient) } : {}),
        }),
        log: (line) => {
          emulatorLog(line);
          // The functions' own log lines (the emulator prints them after ">").
          if (!o.verbose && /^\s*>\s/.test(line)) o.log(`[functions] ${line.replace(/^\s*>\s*/, '')}`);
        },
      }),
    );
    await seedCloudConsole(store, standIn.url, o.log);
    const triggers = await registerFirestoreTriggers(
      functionsUrl,
      `http://${firestoreHost}`,
      STACK_PROJECT_ID,
    );
    o.log(`[cloud] Firestore triggers registered: ${triggers.map((t) => t.replace(/^.*-/, '')).join(', ')}`);
    await building;
    if (o.simulate) simulator = startCloudSimulator({ store, payQr, qrPayable, log: o.log });
    return {
      appUrl: `${standIn.url}/`,
      consoleUrl: `${standIn.url}/console?key=${consoleSecret}`,
      consoleSecret,
      ports,
      projectId: STACK_PROJECT_ID,
      functionsUrl,
      firestoreHost,
      authHost,
      standIn,
      stop: stopAll,
    };
  } catch (e) {
    await stopAll();
    throw e;
  }
}
