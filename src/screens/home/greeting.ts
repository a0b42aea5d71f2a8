import { t } from '@/i18n/catalogue';

/** The header's greeting for the device's local hour (0–23). */
export function greetingForHour(hour: number): string {
  if (hour >= 5 && hour <= 11) return t('home.goodMorning');
  if (hour >= 12 && hour <= 16) return t('home.goodAfternoon');
  if (hour >= 17 && hour <= 20) return t('home.goodEvening');
  return t('home.goodNight');
}

/** The greeting as the header shows it, with its wave. */
export function greetingLine(now: Date): string {
  return hourGreetingLine(now.getHours());
}

export function hourGreetingLine(hour: number): string {
  return `${greetingForHour(hour)} 👋`;
}
