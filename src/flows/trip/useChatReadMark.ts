import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { platform } from '@/platform';
import { bookingPath } from '@/schema/documents';
import { describeError, log } from '@/services/log';

/**
 * The pilot's read mark of the trip's chat: written when the chat opens and again when the pilot
 * comes back from it, so that what arrived and was read in the chat no longer counts as unread.
 * The write is not awaited: offline it would wait for the connection.
 */
export function useChatReadMark(
  bookingId: string,
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>,
): { chatOpened(): void } {
  const inChat = useRef(false);

  const mark = useCallback(() => {
    platform()
      .store.update(bookingPath(bookingId), { pilot_last_read_at: platform().store.serverTimestamp() })
      .catch((error: unknown) => log(`⚠️ [ActiveTrip] Read mark not written: ${describeError(error)}`));
  }, [bookingId]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!inChat.current) return;
        inChat.current = false;
        mark();
      }),
    [navigation, mark],
  );

  const chatOpened = useCallback(() => {
    inChat.current = true;
    mark();
  }, [mark]);

  return { chatOpened };
}
