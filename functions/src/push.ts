/**
 * Data messages to one device through Cloud Messaging: trip requests at high priority so they wake
 * the phone (and not kept past their expiry), the rest at normal priority.
 */
import type { Messaging } from 'firebase-admin/messaging';

import { pushPriority, pushTtlMs } from '../../backend/pilotMessages';
import type { PushSender } from '../../backend/ports';

export function fcmPush(messaging: Messaging, log: (line: string) => void): PushSender {
  return {
    async send(target, data) {
      if (target.token === '') return 0;
      try {
        const ttl = pushTtlMs(data, Date.now());
        await messaging.send({
          token: target.token,
          data,
          android: { priority: pushPriority(data), ...(ttl !== undefined ? { ttl } : {}) },
        });
        return 1;
      } catch (e) {
        // A token the device gave up is not an error of the sender.
        const code = (e as { code?: unknown }).code;
        if (code === 'messaging/registration-token-not-registered') {
          log(`push to ${target.uid}: the device token is no longer registered`);
          return 0;
        }
        throw e;
      }
    },
  };
}
