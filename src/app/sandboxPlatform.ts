import { settings } from '@/config/settings';
import { createCloudAuth } from '@/platform/firebase/cloudAuth';
import { createFirebaseFunctions } from '@/platform/firebase/firebaseFunctions';
import { createFirebaseStorage } from '@/platform/firebase/firebaseStorage';
import { createSandboxPush } from '@/platform/sandbox/sandboxPush';
import { createSandboxStore } from '@/platform/sandbox/sandboxStore';

import { deviceFacilities, type ComposedPlatform } from './deviceFacilities';

/**
 * Sandbox mode: sign-in, callables and files through the firebase SDK's emulator connections to the
 * sandbox; documents and push messages over the sandbox's socket (one connection for both, which
 * authenticates as nobody until a pilot signs in).
 */
export function composeSandboxPlatform(): ComposedPlatform {
  const url = settings().sandboxUrl;
  const auth = createCloudAuth();
  const store = createSandboxStore({ url, auth });
  return {
    platform: {
      ...deviceFacilities(),
      store,
      auth,
      functions: createFirebaseFunctions(),
      files: createFirebaseStorage(),
      push: createSandboxPush({ url, auth, connection: store.connection }),
    },
    restoreUser: () => auth.restore(),
  };
}
