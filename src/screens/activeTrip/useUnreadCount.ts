/*
 * Holds the newest messages of one booking from a live query and works out the number on each
 * render, so a moved read mark changes it without a new subscription.
 */
import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import type { DocSnapshot, Timestamp } from '@/platform/ports';
import { recentMessagesQuery } from '@/schema/documents';
import { describeError, log } from '@/services/log';

import { unreadCount } from './unreadCount';

/** Unread customer messages of the booking, live over its 30 newest messages; 0 until they arrive. */
export function useUnreadCount(bookingId: string, lastReadAt: Timestamp | null): number {
  const [held, setHeld] = useState<{ bookingId: string; messages: DocSnapshot[] } | null>(null);

  useEffect(
    () =>
      platform().store.watchQuery(
        recentMessagesQuery(bookingId),
        (snap) => setHeld({ bookingId, messages: snap.docs }),
        (error) => log(`⚠️ [ActiveTrip] Messages stream failed: ${describeError(error)}`),
      ),
    [bookingId],
  );

  // Messages held for an earlier booking are passed as null, which counts as 0.
  return unreadCount(held !== null && held.bookingId === bookingId ? held.messages : null, lastReadAt);
}
