import type { PhoneHintPort } from '@/platform/ports';

interface HintModule {
  requestHint(): Promise<string>;
}

/** The module reads its native half at import, so it is loaded only when a hint is asked for. */
function loadModule(): HintModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: lazy on purpose
    return require('react-native-otp-verify') as HintModule;
  } catch {
    return null;
  }
}

/**
 * Android: the system's Phone Number Hint picker over the SIM numbers (Play services' current hint
 * API, through the same module as the SMS code listener). Cancelled or no SIM: the call rejects.
 */
export function createDevicePhoneHint(): PhoneHintPort {
  return {
    async requestPhoneNumber() {
      const module = loadModule();
      if (!module) return null;
      const picked = await module.requestHint();
      return typeof picked === 'string' && picked !== '' ? picked : null;
    },
  };
}
