import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';

import { deviceFacilities, type ComposedPlatform } from './deviceFacilities';

/**
 * Memory mode: every cloud port in-process, the device facilities real. Reachable in the browser as
 * `globalThis.__quorMemoryPlatform` so that a screenshot script can seed documents and sign in.
 */
export function composeMemoryPlatform(): ComposedPlatform {
  const memory = createMemoryPlatform();
  (globalThis as { __quorMemoryPlatform?: MemoryPlatform }).__quorMemoryPlatform = memory;
  const { http: _http, location: _location, ...device } = deviceFacilities();
  return { platform: { ...memory, ...device }, restoreUser: async () => {} };
}
