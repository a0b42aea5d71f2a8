/**
 * The App Check library ships no jest mock; this one behaves as its Android side does: the provider
 * named in `android` is the one `initializeAppCheck` installs ("debug" or "playIntegrity", anything
 * else refused), `getToken` answers a JWT from that provider valid for an hour, and, as in a build
 * without the cloud project's google-services.json, `initializeAppCheck` throws when no default app
 * exists (`__setDefaultApp(false)`). `__state` tells tests what was configured and issued.
 */
const { Buffer } = require('node:buffer');

const state = { installed: null, autoRefresh: null, issued: 0, defaultApp: true };

function base64Url(value) {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

class ReactNativeFirebaseAppCheckProvider {
  constructor(options) {
    this.providerOptions = options;
  }
  configure(options) {
    this.providerOptions = options;
  }
}

module.exports = {
  __esModule: true,
  __state: state,
  __setDefaultApp: (present) => {
    state.defaultApp = present;
  },
  __reset: () => Object.assign(state, { installed: null, autoRefresh: null, issued: 0, defaultApp: true }),
  ReactNativeFirebaseAppCheckProvider,
  initializeAppCheck: jest.fn((_app, options) => {
    if (!state.defaultApp)
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    const android = options?.provider?.providerOptions?.android;
    if (!android || !['debug', 'playIntegrity'].includes(android.provider))
      throw new Error('Invalid configuration: no android provider configured while on android platform.');
    state.installed = { ...android };
    state.autoRefresh = options.isTokenAutoRefreshEnabled ?? true;
    return { app: { name: '[DEFAULT]' } };
  }),
  getToken: jest.fn(async () => {
    if (!state.installed) throw new Error('No AppCheckProvider installed.');
    state.issued += 1;
    const now = Math.floor(Date.now() / 1000);
    const payload = { iat: now, exp: now + 3600, provider: state.installed.provider, n: state.issued };
    return { token: `${base64Url({ alg: 'RS256' })}.${base64Url(payload)}.signature` };
  }),
};
