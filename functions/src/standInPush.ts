/**
 * Push messages on the local emulators (`npm run start:cloud`), where Cloud Messaging is not
 * emulated: they go to our push stand-in, which delivers them to the pilot's open app. Without a
 * stand-in they are only logged. Neither asks Google for a token, as the Admin SDK's messaging would.
 */
import type { PushSender } from '../../backend/ports';
import { requestJson } from './httpJson';

export interface StandInPushOptions {
  /** Origin of the stand-in, e.g. "http://127.0.0.1:9199"; "" to log only. */
  url: string;
  /** The key the stand-in asks of its senders. */
  key: string;
  log: (line: string) => void;
}

export function standInPush(o: StandInPushOptions): PushSender {
  return {
    async send(target, data) {
      if (target.token === '') return 0;
      if (o.url === '') {
        o.log(`push to ${target.uid} (no push stand-in, not delivered): ${data.type ?? ''}`);
        return 0;
      }
      const reply = await requestJson(
        'POST',
        `${o.url.replace(/\/$/, '')}/standin/push`,
        { Authorization: `Bearer ${o.key}` },
        { uid: target.uid, token: target.token, data },
        10_000,
      );
      if (reply.status < 200 || reply.status > 299)
        throw new Error(`the push stand-in answered ${reply.status}`);
      return typeof reply.body.delivered === 'number' ? reply.body.delivered : 0;
    },
  };
}
