/**
 * The app's one debug log. Lines are written exactly as given by their callers; never put a secret,
 * token or one-time code in one. Tests read the lines through `logLines()`.
 */
import { settings } from '@/config/settings';

type Sink = (line: string) => void;

const lines: string[] = [];
const MAX_LINES = 2000;
/**
 * Development builds and every local build (sandbox, memory, firebase on the local emulators) print
 * the log; a production cloud build does not.
 */
let sink: Sink = (line) => {
  const s = settings();
  if (process.env.NODE_ENV !== 'production' || s.mode !== 'firebase' || s.emulators.auth !== null)
    console.log(line);
};

export function log(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  sink(line);
}

/** A failure as a line and its stack trace as the following line. */
export function logError(prefix: string, error: unknown): void {
  log(prefix + describeError(error));
  const stack = error instanceof Error ? error.stack : undefined;
  if (stack) log(stack);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function logLines(): readonly string[] {
  return lines;
}

export function clearLog(): void {
  lines.length = 0;
}

export function setLogSink(next: Sink): void {
  sink = next;
}
