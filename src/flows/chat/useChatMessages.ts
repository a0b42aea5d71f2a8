/*
 * Turns the live query for a booking's messages into the three states the chat list can draw. The
 * answer is split into an error text and a document array, and the state is rebuilt when one of
 * those changes, not on each render.
 */
import { useMemo } from 'react';

import { chatMessagesQuery } from '@/schema/documents';
import { describeError } from '@/services/log';

import { buildQuery, useQuery } from '../live/useQuery';
import { chatMessageFromDoc, type ChatMessage } from './chatMessage';

export type ChatMessagesState =
  { kind: 'loading' } | { kind: 'error'; description: string } | { kind: 'ready'; messages: ChatMessage[] };

/** The booking's messages, live, oldest first. A booking id that is not a document id is an error. */
export function useChatMessages(bookingId: string): ChatMessagesState {
  const answer = useQuery(buildQuery(chatMessagesQuery, bookingId), { label: 'Chat' });
  const error = answer.status === 'error' ? describeError(answer.error) : null;
  const docs = answer.status === 'ready' ? answer.docs : null;
  return useMemo((): ChatMessagesState => {
    // Tested before loading, because docs is null in both cases.
    if (error !== null) return { kind: 'error', description: error };
    if (docs === null) return { kind: 'loading' };
    return { kind: 'ready', messages: docs.map(chatMessageFromDoc) };
  }, [docs, error]);
}
