import { Timestamp, type DocLike } from '@/platform/ports';
import { MESSAGE_FIELDS, readString, readTimestamp } from '@/schema/documents';

/** One chat message as the list draws it. */
export interface ChatMessage {
  id: string;
  /** Sent by the pilot; anything other than "pilot" in `from` is the customer's. */
  own: boolean;
  text: string;
  /** Null while the server time of a just-sent message is pending. */
  createdAt: Timestamp | null;
  /** Written on this phone and not confirmed by the server yet (waiting for the network). */
  pending: boolean;
}

/** A message of the pilot's that the server refused; it can be sent again. */
export interface FailedMessage {
  id: string;
  text: string;
}

export function chatMessageFromDoc(doc: DocLike & { hasPendingWrites?: boolean }): ChatMessage {
  const data = doc.data();
  return {
    id: doc.id,
    own: readString(data, MESSAGE_FIELDS.from) === 'pilot',
    text: readString(data, MESSAGE_FIELDS.text),
    createdAt: readTimestamp(data, MESSAGE_FIELDS.createdAt),
    pending: doc.hasPendingWrites === true,
  };
}

/** Whether the message closes a run by one sender (the next one is the other side's, or there is none). */
export function endsRun(messages: readonly ChatMessage[], index: number): boolean {
  const next = messages[index + 1];
  return next === undefined || next.own !== messages[index].own;
}
