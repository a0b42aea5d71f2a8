/** The header's greeting for the device's local hour (0–23). */
export function greetingForHour(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Good morning';
  if (hour >= 12 && hour <= 16) return 'Good afternoon';
  if (hour >= 17 && hour <= 20) return 'Good evening';
  return 'Good night';
}

/** The greeting as the header shows it, with its wave. */
export function greetingLine(now: Date): string {
  return `${greetingForHour(now.getHours())} 👋`;
}
