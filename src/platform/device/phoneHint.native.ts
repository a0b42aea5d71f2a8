import type { PhoneHintPort } from '@/platform/ports';

interface SmsRetrieverModule {
  requestPhoneNumber(): Promise<string>;
}

/** The module reads its native half at import, so it is loaded only when a hint is asked for. */
function loadModule(): SmsRetrieverModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: lazy on purpose
    const mod = require('react-native-sms-retriever') as {
      default?: SmsRetrieverModule | null;
    };
    return mod.default ?? null;
  } catch {
    return null;
  }
}

/** Android: the system's phone-number hint picker over the SIM numbers. */
export function createDevicePhoneHint(): PhoneHintPort {
  return {
    async requestPhoneNumber() {
      const module = loadModule();
      if (!module) return null;
      const picked = await module.requestPhoneNumber();
      return typeof picked === 'string' && picked !== '' ? picked : null;
    },
  };
}
