import { Timestamp, type DocLike } from '@/platform/ports';
import { readString, readTimestamp } from '@/schema/documents';
import { t } from '@/i18n/catalogue';
import { pairLines } from '@/i18n/pairLines';

function later(a: Timestamp, b: Timestamp): boolean {
  return a.seconds > b.seconds || (a.seconds === b.seconds && a.nanoseconds > b.nanoseconds);
}

/**
 * Customer messages newer than the pilot's read mark, among the messages given (the 30 newest).
 * Without a read mark every customer message counts; a message whose time is still pending counts
 * only then.
 */
export function unreadCount(messages: readonly DocLike[] | null, lastReadAt: Timestamp | null): number {
  if (messages === null) return 0;
  let count = 0;
  for (const message of messages) {
    const data = message.data();
    if (readString(data, 'from') !== 'customer') continue;
    if (lastReadAt === null) {
      count += 1;
      continue;
    }
    const at = readTimestamp(data, 'created_at');
    if (at !== null && later(at, lastReadAt)) count += 1;
  }
  return count;
}

/** The chat button's badge: nothing at 0, the count up to 9, then "9+". */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

/** The banner's line and, in English, its Hindi second line (null in other languages). */
export function unreadBannerLines(
  count: number,
  customerName: string,
): { first: string; second: string | null } {
  return pairLines(t('trip.unread', { count, name: customerName }));
}

export function unreadBannerLine(count: number, customerName: string): string {
  return unreadBannerLines(count, customerName).first;
}
