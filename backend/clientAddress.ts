/**
 * Who a sign-in request comes from, for the per-client limits. The connection's own address, unless
 * the host is configured to sit behind a known number of proxies: then the address the outermost of
 * them saw, which it appended to `X-Forwarded-For`. Entries to the left of it are whatever the client
 * sent and are never trusted.
 */
export function clientAddress(
  socketAddress: string | undefined,
  forwardedFor: string | string[] | undefined,
  trustedProxyHops: number,
): string {
  const own = socketAddress ?? 'unknown';
  if (!Number.isInteger(trustedProxyHops) || trustedProxyHops <= 0) return own;
  const header = Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? '');
  const hops = header
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  // With one trusted proxy the last entry is the client as that proxy saw it; with two, the one before.
  const entry = hops[hops.length - trustedProxyHops];
  return entry !== undefined && entry.length <= 64 ? entry : own;
}
