import { useCallback, useMemo, useRef, useState } from 'react';

import { t } from '@/i18n/catalogue';
import { platform } from '@/platform';
import { MESSAGE_FIELDS, messagesPath } from '@/schema/documents';
import { haptic } from '@/services/haptics';
import { describeError } from '@/services/log';
import { writeSequence } from '@/services/pendingWrite';

import { useScope } from '../scope';
import { useFlowState } from '../useFlowState';
import { useLatest } from '../useLatest';
import { callCustomer } from './callCustomer';
import type { FailedMessage } from './chatMessage';
import { withRecentEmoji } from './recentEmojis';
import { useChatMessages, type ChatMessagesState } from './useChatMessages';
import { usePilotTypingFlag } from './usePilotTypingFlag';

/** A line shown for a moment under the top bar; a new one replaces it. */
export interface ChatNotice {
  id: number;
  text: string;
}

export interface ChatState {
  messages: ChatMessagesState;
  input: string;
  sending: boolean;
  recent: string[];
  notice: ChatNotice | null;
  failed: FailedMessage[];
}

type ChatAction =
  | { type: 'input'; text: string }
  | { type: 'sending'; sending: boolean }
  | { type: 'recent'; emoji: string }
  | { type: 'notice'; notice: ChatNotice | null }
  | { type: 'failed'; message: FailedMessage }
  | { type: 'retried'; id: string };

type Own = Omit<ChatState, 'messages'>;

const INITIAL: Own = { input: '', sending: false, recent: [], notice: null, failed: [] };

function chatReducer(state: Own, action: ChatAction): Own {
  switch (action.type) {
    case 'input':
      return { ...state, input: action.text };
    case 'sending':
      return { ...state, sending: action.sending };
    case 'recent':
      return { ...state, recent: withRecentEmoji(state.recent, action.emoji) };
    case 'notice':
      return { ...state, notice: action.notice };
    case 'failed':
      return { ...state, failed: [...state.failed, action.message] };
    case 'retried':
      return { ...state, failed: state.failed.filter((m) => m.id !== action.id) };
  }
}

export interface ChatActions {
  changeText(text: string): void;
  send(raw: string): void;
  sendEmoji(emoji: string): void;
  retry(id: string): void;
  call(): void;
  clearNotice(): void;
}

/**
 * The pilot's conversation with the customer of one booking: the live messages, the typing flag,
 * sending in order (offline messages wait in the store's queue), failed messages to send again,
 * and the call through the customer's phone. `sent` is the screen's cue to bring a new message
 * into view.
 */
export function useChatFlow(
  bookingId: string,
  presetPhone: string,
  sent: () => void,
): { state: ChatState; actions: ChatActions } {
  const scope = useScope();
  const messages = useChatMessages(bookingId);
  const typingFlag = usePilotTypingFlag(bookingId);
  const [own, dispatch, read] = useFlowState(chatReducer, INITIAL, scope);
  /** The pilot's messages in the order sent: behind one waiting for the network, the next waits too. */
  const [sendInOrder] = useState(writeSequence);
  const ids = useRef({ notice: 0, failed: 0 });
  const onSent = useLatest(sent);

  const show = useCallback(
    (text: string) => dispatch({ type: 'notice', notice: { id: ++ids.current.notice, text } }),
    [dispatch],
  );

  const actions = useMemo((): ChatActions => {
    const failedSend = (text: string, error: unknown) => {
      show(t('chat.couldNotSend', { error: describeError(error) }));
      dispatch({ type: 'failed', message: { id: `f${++ids.current.failed}`, text } });
    };

    /**
     * Writes one message. The store shows it at once (with a clock while unconfirmed); without a
     * network it waits in the store's queue with the ones after it, and they go out in order.
     */
    const post = async (text: string) => {
      if (read().sending) return;
      dispatch({ type: 'sending', sending: true });
      try {
        const store = platform().store;
        const write = store
          .add(messagesPath(bookingId), {
            [MESSAGE_FIELDS.from]: 'pilot',
            [MESSAGE_FIELDS.text]: text,
            [MESSAGE_FIELDS.createdAt]: store.serverTimestamp(),
          })
          .then(() => undefined);
        await sendInOrder(write, { onLateFailure: (error: unknown) => failedSend(text, error) });
        onSent.current();
      } catch (error) {
        failedSend(text, error);
      } finally {
        dispatch({ type: 'sending', sending: false });
      }
    };

    const send = async (raw: string) => {
      const text = raw.trim();
      if (text === '' || read().sending) return;
      dispatch({ type: 'input', text: '' });
      typingFlag.stop();
      haptic('light');
      await post(text);
    };

    return {
      changeText(text) {
        dispatch({ type: 'input', text });
        typingFlag.onInput(text);
      },
      send: (raw) => void send(raw),
      sendEmoji(emoji) {
        dispatch({ type: 'recent', emoji });
        void send(emoji);
      },
      retry(id) {
        const entry = read().failed.find((m) => m.id === id);
        if (!entry || read().sending) return;
        dispatch({ type: 'retried', id });
        void post(entry.text);
      },
      call() {
        void callCustomer(bookingId, presetPhone).then((problem) => {
          if (problem !== null) show(problem);
        });
      },
      clearNotice: () => dispatch({ type: 'notice', notice: null }),
    };
  }, [bookingId, dispatch, onSent, presetPhone, read, sendInOrder, show, typingFlag]);

  return { state: { ...own, messages }, actions };
}
