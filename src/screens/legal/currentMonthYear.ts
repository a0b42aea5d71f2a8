import { MONTHS } from '@/widgets/calendarMonth';

/** "<Month> <year>" of the local date, e.g. "January 2027". */
export function currentMonthYear(now: Date = new Date()): string {
  return `${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}
