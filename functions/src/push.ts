/**
 * Data messages through Cloud Messaging: trip requests at high priority so they wake the phone
 * (and not kept past their expiry), the rest at normal priority; to one device, or to many in one
 * batch call.
 */
import type { Messaging, Message } from 'firebase-admin/messaging';

import { pushPriority, pushTtlMs } from '../../backend/pilotMessages';
import type { PushSender, PushTarget } from '../../backend/ports';

/** Answers that mean the device gave the token up (the app was removed, reset or re-registered). */
const STALE_TOKEN_CODES = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

function message(token: string, data: Record<string, string>): Message {
  const ttl = pushTtlMs(data, Date.now());
  return {
    token,
    data,
    android: { priority: pushPriority(data), ...(ttl !== undefined ? { ttl } : {}) },
  };
}

export function fcmPush(messaging: Messaging, log: (line: string) => void): PushSender {
  return {
    async send(target, data) {
      if (target.token === '') return 0;
      try {
        await messaging.send(message(target.token, data));
        return 1;
      } catch (e) {
        // A token the device gave up is not an error of the sender.
        const code = (e as { code?: unknown }).code;
        if (typeof code === 'string' && STALE_TOKEN_CODES.has(code)) {
          log(`push to ${target.uid}: the device token is no longer registered`);
          return 0;
        }
        throw e;
      }
    },
    /** One call for the whole batch (up to 500 messages, sent by the SDK in parallel). */
    async sendEach(targets, data) {
      const withToken = targets.filter((t) => t.token !== '');
      if (withToken.length === 0) return { delivered: 0, staleTokens: [] };
      const batch = await messaging.sendEach(withToken.map((t) => message(t.token, data)));
      const staleTokens: PushTarget[] = [];
      batch.responses.forEach((r, i) => {
        if (r.success) return;
        const code = r.error?.code ?? '';
        if (STALE_TOKEN_CODES.has(code)) staleTokens.push(withToken[i]);
        else log(`push ${data.type} to ${withToken[i].uid} failed: ${r.error?.message ?? code}`);
      });
      return { delivered: batch.successCount, staleTokens };
    },
  };
}
