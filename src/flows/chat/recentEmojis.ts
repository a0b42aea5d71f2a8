export const MAX_RECENT_EMOJIS = 8;

/** The recent emojis after using `emoji`: moved (or added) to the front, at most eight kept. */
export function withRecentEmoji(recent: readonly string[], emoji: string): string[] {
  return [emoji, ...recent.filter((e) => e !== emoji)].slice(0, MAX_RECENT_EMOJIS);
}
