import type { PhoneHintPort } from '@/platform/ports';

/** Web: browsers offer no SIM number, so the hint never answers. */
export function createDevicePhoneHint(): PhoneHintPort {
  return {
    async requestPhoneNumber() {
      return null;
    },
  };
}
