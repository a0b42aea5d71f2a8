import { Timestamp } from '@/platform/ports';

/**
 * A message's send time as "h:mm AM/PM" on the device clock. A message whose server time is still
 * pending (just sent, not yet confirmed) has none and reads "sending...".
 */
export function formatTime(value: Timestamp | Date | null | undefined): string {
  if (value === null || value === undefined) return 'sending...';
  const date = value instanceof Timestamp ? value.toDate() : value;
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
