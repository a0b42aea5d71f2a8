/**
 * The memory platform: every port in-process, with test controls. Tests (and the sandbox's
 * own checks) build one with `createMemoryPlatform()` or `installMemoryPlatform()`.
 */
import { setPlatform } from '../index';
import type { Platform } from '../ports';
import { DocumentEngine } from './engine';
import { EngineRemote } from './engineRemote';
import { LocalDocumentStore } from './localStore';
import { MemoryAuth } from './memoryAuth';
import { MemoryCamera } from './memoryCamera';
import { MemoryCheckout } from './memoryCheckout';
import { MemoryClipboard } from './memoryClipboard';
import { MemoryConnectivity } from './memoryConnectivity';
import { MemoryDatePicker } from './memoryDatePicker';
import { MemoryFiles } from './memoryFiles';
import { MemoryFunctions } from './memoryFunctions';
import { MemoryHaptics } from './memoryHaptics';
import { MemoryHttp } from './memoryHttp';
import { MemoryLifecycle } from './memoryLifecycle';
import { MemoryLinks } from './memoryLinks';
import { MemoryLocation } from './memoryLocation';
import { MemoryNotifications } from './memoryNotifications';
import { MemoryPhoneHint } from './memoryPhoneHint';
import { MemoryPicker } from './memoryPicker';
import { MemoryPush } from './memoryPush';
import { MemorySmsCode } from './memorySmsCode';
import { MemorySystemSettings } from './memorySystemSettings';

export interface MemoryPlatform extends Platform {
  store: LocalDocumentStore;
  auth: MemoryAuth;
  functions: MemoryFunctions;
  http: MemoryHttp;
  files: MemoryFiles;
  push: MemoryPush;
  notifications: MemoryNotifications;
  location: MemoryLocation;
  picker: MemoryPicker;
  camera: MemoryCamera;
  checkout: MemoryCheckout;
  smsCode: MemorySmsCode;
  phoneHint: MemoryPhoneHint;
  links: MemoryLinks;
  clipboard: MemoryClipboard;
  haptics: MemoryHaptics;
  lifecycle: MemoryLifecycle;
  datePicker: MemoryDatePicker;
  systemSettings: MemorySystemSettings;
  connectivity: MemoryConnectivity;
  /** The server side of `store`: seed and inspect documents here (`engine.set(path, data)`, `engine.get(path)`). */
  engine: DocumentEngine;
  /** The connection between `store` and `engine` (offline switch, failing commits, failing watches). */
  remote: EngineRemote;
  /**
   * While offline, writes show locally as pending and wait; back online they go through in order.
   * The phone's connectivity follows.
   */
  setOffline(offline: boolean): void;
  /** Store commits reject with this error while it is set; null clears it. */
  failCommits(error: Error | null): void;
}

export function createMemoryPlatform(): MemoryPlatform {
  const engine = new DocumentEngine();
  const remote = new EngineRemote(engine);
  const connectivity = new MemoryConnectivity();
  return {
    store: new LocalDocumentStore(remote),
    auth: new MemoryAuth(),
    functions: new MemoryFunctions(),
    http: new MemoryHttp(),
    files: new MemoryFiles(),
    push: new MemoryPush(),
    notifications: new MemoryNotifications(),
    location: new MemoryLocation(),
    picker: new MemoryPicker(),
    camera: new MemoryCamera(),
    checkout: new MemoryCheckout(),
    smsCode: new MemorySmsCode(),
    phoneHint: new MemoryPhoneHint(),
    links: new MemoryLinks(),
    clipboard: new MemoryClipboard(),
    haptics: new MemoryHaptics(),
    lifecycle: new MemoryLifecycle(),
    datePicker: new MemoryDatePicker(),
    systemSettings: new MemorySystemSettings(),
    connectivity,
    engine,
    remote,
    setOffline: (offline) => {
      remote.setOffline(offline);
      connectivity.set(!offline);
    },
    failCommits: (error) => remote.failCommits(error),
  };
}

/** Creates a memory platform and makes it the app's `platform()`. */
export function installMemoryPlatform(): MemoryPlatform {
  const p = createMemoryPlatform();
  setPlatform(p);
  return p;
}

export { DocumentEngine } from './engine';
export type { EngineDoc, Write } from './engine';
export { EngineRemote } from './engineRemote';
export { LocalDocumentStore } from './localStore';
export type { RemoteStore } from './localStore';
export { jsonResponse } from './memoryHttp';
export { SERVER_TIMESTAMP, isServerTimestamp } from './values';
