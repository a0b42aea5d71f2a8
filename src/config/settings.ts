import Constants from 'expo-constants';

import { CALLABLE_REGION } from '@/shared/region';

/** Build-time settings, typed and read once. No screen holds any of these as a literal. */
export interface Settings {
  /**
   * "sandbox": the local platform stand-in; "firebase": the production cloud; "memory": everything
   * in-process (a demo build with no sandbox, used by screenshot scripts).
   */
  mode: 'sandbox' | 'firebase' | 'memory';
  /** Origin of the sandbox (cloud stand-ins, backend, sign-in endpoints). */
  sandboxUrl: string;
  /** Base address of the sign-in endpoints ("/sendOtp", "/verifyOtp" follow it). */
  backendBaseUrl: string;
  functionsRegion: string;
  /** GET of this + an IFSC code answers {"BANK","BRANCH"}. */
  ifscBaseUrl: string;
  /** Host of the maps directions link. */
  mapsWebHost: string;
  supportPhone: string;
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  /**
   * Local emulators a firebase build talks to instead of the cloud (origins such as
   * "http://127.0.0.1:9099"), each used only when set; all null for the real cloud and the sandbox.
   * `push` is the local push channel that stands in for Cloud Messaging in a browser, `checkout` the
   * payment gateway stand-in's page.
   */
  emulators: {
    auth: string | null;
    firestore: string | null;
    functions: string | null;
    storage: string | null;
    push: string | null;
    /** The payment gateway stand-in's checkout page (browser builds). */
    checkout: string | null;
  };
  /**
   * App Check debug token of a firebase build for emulators and test devices (registered in the
   * Firebase console); null everywhere else, where the phone attests with Play Integrity.
   */
  appCheckDebugToken: string | null;
  /** Checkout key used when the settlement order does not name one. */
  checkoutKeyFallback: string;
  /** A development build (Metro's dev mode): the cloud client's debug log is on only then. */
  developmentBuild: boolean;
  company: {
    name: string;
    grievanceOfficer: string;
    email: string;
    address: string;
    /** City whose courts the pilot terms name. */
    jurisdiction: string;
  };
}

type Extra = Partial<Record<string, unknown>>;

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function str(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** Where the sandbox is: the page's own origin on the web (the sandbox serves the app), else the setting. */
function defaultSandboxUrl(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && /^https?:/.test(loc.origin)) return loc.origin;
  // The Android emulator reaches the host's loopback at 10.0.2.2.
  return 'http://10.0.2.2:8787';
}

/** The sandbox's own project; the sandbox answers only for it. */
const SANDBOX_FIREBASE: Settings['firebase'] = {
  apiKey: 'sandbox-api-key',
  authDomain: 'quorvanti-pilot.firebaseapp.com',
  projectId: 'quorvanti-pilot',
  storageBucket: 'quorvanti-pilot.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:android:0000000000000000',
};

/** An http(s) origin from the setting, or null (unset or not an origin). */
function origin(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^(https?:\/\/[^/\s?#]+)\/?$/.exec(value.trim());
  return m ? m[1] : null;
}

const NO_EMULATORS: Settings['emulators'] = {
  auth: null,
  firestore: null,
  functions: null,
  storage: null,
  push: null,
  checkout: null,
};

function build(): Settings {
  const e = extra();
  const mode = e.mode === 'firebase' || e.mode === 'memory' ? e.mode : 'sandbox';
  const sandboxUrl = str(e.sandboxUrl, defaultSandboxUrl()).replace(/\/$/, '');
  const local = mode !== 'firebase';
  // A firebase build has every cloud setting from its environment (app.config.ts refuses to build
  // without them); local builds use the sandbox's project and ignore them.
  const cloud = (key: string) => str(e[key], '');
  return {
    mode,
    sandboxUrl,
    backendBaseUrl: local ? sandboxUrl : cloud('backendBaseUrl'),
    functionsRegion: CALLABLE_REGION,
    // A build for the local emulators names the IFSC stand-in (the real lookup is on the internet).
    ifscBaseUrl: local ? `${sandboxUrl}/ifsc/` : str(e.ifscBaseUrl, 'https://ifsc.razorpay.com/'),
    mapsWebHost: str(e.mapsWebHost, 'https://www.google.com'),
    supportPhone: str(e.supportPhone, '+918045678900'),
    firebase: local
      ? SANDBOX_FIREBASE
      : {
          apiKey: cloud('firebaseApiKey'),
          authDomain: cloud('firebaseAuthDomain'),
          projectId: cloud('firebaseProjectId'),
          storageBucket: cloud('firebaseStorageBucket'),
          messagingSenderId: cloud('firebaseMessagingSenderId'),
          appId: cloud('firebaseAppId'),
        },
    emulators: local
      ? NO_EMULATORS
      : {
          auth: origin(e.authEmulator),
          firestore: origin(e.firestoreEmulator),
          functions: origin(e.functionsEmulator),
          storage: origin(e.storageEmulator),
          push: origin(e.pushEmulator),
          checkout: origin(e.checkoutEmulator),
        },
    appCheckDebugToken: local ? null : cloud('appCheckDebugToken') || null,
    checkoutKeyFallback: local ? 'rzp_test_sandbox' : cloud('checkoutKeyFallback'),
    developmentBuild: typeof __DEV__ !== 'undefined' && __DEV__,
    company: {
      name: str(e.companyName, 'Quorvanti Logistics Private Limited'),
      grievanceOfficer: str(e.grievanceOfficer, 'Grievance Officer, Quorvanti Logistics'),
      email: str(e.supportEmail, 'support@quorvanti.in'),
      address: str(e.companyAddress, 'Bengaluru, Karnataka, India'),
      jurisdiction: str(e.companyJurisdiction, 'Bengaluru, Karnataka'),
    },
  };
}

let cached: Settings | null = null;

export function settings(): Settings {
  if (!cached) cached = build();
  return cached;
}
