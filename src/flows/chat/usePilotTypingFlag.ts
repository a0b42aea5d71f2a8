import { useCallback, useEffect, useMemo, useRef } from 'react';

import { platform } from '@/platform';
import { BOOKING_FIELDS, bookingPath } from '@/schema/documents';

export const TYPING_RESET_MS = 1200;

/** Writes `typing_pilot`; the flag is a hint to the customer, so a failed write is dropped. */
function writeTyping(bookingId: string, typing: boolean): void {
  try {
    platform()
      .store.update(bookingPath(bookingId), { [BOOKING_FIELDS.typingPilot]: typing })
      .catch(() => undefined);
  } catch {
    // Not a document id: there is no booking to tell.
  }
}

/**
 * Tells the customer that the pilot is typing: true once with the first non-blank input of a burst,
 * false 1.2 s after the last change, at once on `stop` (a message went out) and when the screen closes.
 */
export function usePilotTypingFlag(bookingId: string) {
  const sent = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const onInput = useCallback(
    (text: string) => {
      if (text.trim() !== '' && !sent.current) {
        sent.current = true;
        writeTyping(bookingId, true);
      }
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        sent.current = false;
        writeTyping(bookingId, false);
      }, TYPING_RESET_MS);
    },
    [bookingId, cancelTimer],
  );

  const stop = useCallback(() => {
    cancelTimer();
    sent.current = false;
    writeTyping(bookingId, false);
  }, [bookingId, cancelTimer]);

  useEffect(
    () => () => {
      cancelTimer();
      writeTyping(bookingId, false);
    },
    [bookingId, cancelTimer],
  );

  return useMemo(() => ({ onInput, stop }), [onInput, stop]);
}
