/**
 * The Host header a request may carry. A page of another site whose name was made to point at this
 * machine (DNS rebinding) sends that name as its Host, so a name is accepted only when it is the one
 * the sandbox listens under or "localhost". An address written as digits (127.0.0.1, a LAN address,
 * the Android emulator's 10.0.2.2) cannot be re-pointed by anyone's DNS and is accepted as such.
 */
import { isIP } from 'node:net';

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** True when the sandbox listens on this machine only. */
export function isLoopback(host: string): boolean {
  return LOOPBACK.has(host.toLowerCase()) || host.startsWith('127.');
}

/** The host name of a Host header ("name:port", "[v6]:port"); null when it is not one. */
function hostName(header: string): string | null {
  const m = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(header.trim());
  if (!m) return null;
  const name = m[1].toLowerCase();
  return name.startsWith('[') ? name.slice(1, -1) : name;
}

/** A check of Host headers for a sandbox listening on `listenHost`. */
export function hostChecker(listenHost: string): (header: string | undefined) => boolean {
  const own = listenHost.toLowerCase();
  return (header) => {
    if (typeof header !== 'string') return false;
    const name = hostName(header);
    if (name === null) return false;
    return isIP(name) !== 0 || name === 'localhost' || name === own;
  };
}
