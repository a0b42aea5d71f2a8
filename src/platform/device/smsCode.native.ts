import type { SmsCodePort, Unsubscribe } from '@/platform/ports';
import { log } from '@/platform/log';

import { extractSmsCode } from './smsCodeText';

interface OtpVerifyModule {
  getHash(): Promise<string[]>;
  startOtpListener(handler: (message: string) => void): Promise<{ remove(): void }>;
}

/** The module reads its native half at import, so it is loaded only when listening starts. */
function loadModule(): OtpVerifyModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: lazy on purpose
    return require('react-native-otp-verify') as OtpVerifyModule;
  } catch {
    return null;
  }
}

let hashLogged = false;

/**
 * Android: the SMS Retriever. The backend's SMS must end with the app's signature hash for the
 * system to hand it over; the hash is written to the debug log once so that it can be configured.
 */
export function createDeviceSmsCode(): SmsCodePort {
  return {
    listen(onCode): Unsubscribe {
      const module = loadModule();
      if (!module) return () => {};
      let active = true;
      let subscription: { remove(): void } | null = null;

      if (!hashLogged) {
        module
          .getHash()
          .then((hashes) => {
            hashLogged = true;
            log(`smsCode: app signature hash=${hashes.join(',')}`);
          })
          .catch(() => {});
      }

      module
        .startOtpListener((message) => {
          if (!active) return;
          const code = extractSmsCode(message);
          if (code !== null) onCode(code);
        })
        .then((sub) => {
          if (active) subscription = sub;
          else sub.remove();
        })
        .catch(() => {});

      return () => {
        active = false;
        subscription?.remove();
        subscription = null;
      };
    },
  };
}
