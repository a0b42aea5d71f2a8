/**
 * SMS senders: an HTTPS provider (POST JSON {to, message, sender} with a bearer key), and a log for
 * local runs in the Functions emulator. Production never logs the text, which holds the code.
 */
import type { SmsSender } from '../../backend/ports';
import { requestJson } from './httpJson';

export interface HttpsSmsOptions {
  url: string;
  apiKey: string;
  senderId: string;
  timeoutMs?: number;
}

export function httpsSms(o: HttpsSmsOptions): SmsSender {
  return {
    async send(phone, text) {
      if (o.url === '' || o.apiKey === '') throw new Error('the SMS provider is not configured');
      const reply = await requestJson(
        'POST',
        o.url,
        { Authorization: `Bearer ${o.apiKey}` },
        { to: `+${phone}`, message: text, sender: o.senderId },
        o.timeoutMs ?? 10_000,
      );
      if (reply.status < 200 || reply.status > 299)
        throw new Error(`the SMS provider answered ${reply.status}`);
    },
  };
}

export function loggingSms(log: (line: string) => void): SmsSender {
  return {
    async send(phone, text) {
      log(`SMS to +${phone}: ${text}`);
    },
  };
}
