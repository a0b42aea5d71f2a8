/** "m:ss" of a countdown: 60 → "1:00", 9 → "0:09". */
export function formatSeconds(s: number): string {
  // The remainder is padded, so 65 gives "1:05", not "1:5".
  const minutes = Math.floor(s / 60);
  const seconds = s % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
