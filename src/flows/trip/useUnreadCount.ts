import type { Timestamp } from '@/platform/ports';
import { recentMessagesQuery } from '@/schema/documents';

import { buildQuery, useQuery } from '../live/useQuery';
import { unreadCount } from './unreadCount';

/** Unread customer messages of the booking, live over its 30 newest messages; 0 until they arrive. */
export function useUnreadCount(bookingId: string, lastReadAt: Timestamp | null): number {
  const messages = useQuery(buildQuery(recentMessagesQuery, bookingId), { label: 'ActiveTrip' });
  return unreadCount(messages.status === 'ready' ? messages.docs : null, lastReadAt);
}
