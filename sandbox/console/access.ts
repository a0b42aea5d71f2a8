/**
 * Who may use the console: whoever holds this run's console secret. The sandbox prints the console's
 * address with the secret as `?key=`; opening it puts the secret in a SameSite=Strict cookie (so no
 * other site's page can send it) and drops it from the address. Scripts send it in a header instead.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CONSOLE_COOKIE = 'quor_console';
export const CONSOLE_SECRET_HEADER = 'x-console-secret';

/** A fresh secret for one run of the sandbox. */
export function freshConsoleSecret(): string {
  return randomBytes(18).toString('base64url');
}

function same(given: string, secret: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

function cookie(req: IncomingMessage, name: string): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}

/** True when the request carries the secret, in the console's cookie or in its header. */
export function hasConsoleSecret(req: IncomingMessage, secret: string): boolean {
  const header = req.headers[CONSOLE_SECRET_HEADER];
  const given = typeof header === 'string' ? header : cookie(req, CONSOLE_COOKIE);
  return given !== null && same(given, secret);
}

/**
 * The address the operator opens: `?key=<secret>`. A right key answers with the cookie and a
 * redirect to the bare address; true when it answered.
 */
export function acceptConsoleKey(url: URL, res: ServerResponse, secret: string): boolean {
  const key = url.searchParams.get('key');
  if (key === null || !same(key, secret)) return false;
  res.writeHead(303, {
    Location: '/console',
    'Set-Cookie': `${CONSOLE_COOKIE}=${secret}; HttpOnly; SameSite=Strict; Path=/console`,
    'Cache-Control': 'no-store',
  });
  res.end();
  return true;
}

/** The page shown to a browser without the secret. */
export const LOCKED_PAGE = `<!doctype html><meta charset="utf-8"><title>Console locked</title>
<body style="font: 15px system-ui, sans-serif; margin: 48px; color: #222">
<h1 style="font-size: 20px">The console is locked</h1>
<p>Open it with the address the sandbox printed in its terminal (it ends in <code>?key=…</code>).
The key changes every time the sandbox starts.</p></body>`;
