/*
 * Turns a live store query into one state value that a component can switch on. Every snapshot
 * replaces the whole list, and a failure, whether reported by the watch or thrown while setting it
 * up, replaces it with a description.
 */
import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import { chatMessagesQuery } from '@/schema/documents';
import { describeError } from '@/services/log';

import { chatMessageFromDoc, type ChatMessage } from './chatMessage';

export type ChatMessagesState =
  { kind: 'loading' } | { kind: 'error'; description: string } | { kind: 'ready'; messages: ChatMessage[] };

/** The booking's messages, live, oldest first. */
export function useChatMessages(bookingId: string): ChatMessagesState {
  const [state, setState] = useState<ChatMessagesState>({ kind: 'loading' });

  useEffect(() => {
    const fail = (error: unknown) => setState({ kind: 'error', description: describeError(error) });
    try {
      // The watch's return value becomes the effect's cleanup, so it ends on unmount and before
      // another booking is watched.
      return platform().store.watchQuery(
        chatMessagesQuery(bookingId),
        (snap) => setState({ kind: 'ready', messages: snap.docs.map(chatMessageFromDoc) }),
        fail,
      );
    } catch (error) {
      // A booking id that is not a document id never reaches the store.
      fail(error);
      return undefined;
    }
  }, [bookingId]);

  return state;
}
