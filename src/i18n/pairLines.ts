/**
 * An "English · Hindi" text drawn on two lines: the English catalogue's pair splits at its " · ", a
 * text of any other language has no pair and is one line.
 */
export function pairLines(text: string): { first: string; second: string | null } {
  const at = text.indexOf(' · ');
  return at < 0 ? { first: text, second: null } : { first: text.slice(0, at), second: text.slice(at + 3) };
}
