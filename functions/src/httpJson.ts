/** One JSON request over node's own HTTP client, with a time limit; answers the status and parsed body. */
import http from 'node:http';
import https from 'node:https';

export interface JsonReply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Resolves for any HTTP status, so callers check the range themselves; it rejects on a connection
 * error or timeout. A malformed URL throws at once, before a promise exists, which an async caller
 * sees as the same rejection.
 */
export function requestJson(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body: unknown,
  timeoutMs: number,
): Promise<JsonReply> {
  const target = new URL(url);
  const client = target.protocol === 'https:' ? https : http;
  // Encoded first so that Content-Length counts bytes, not characters: "₹" is one character but
  // three bytes in UTF-8.
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body), 'utf8');
  return new Promise((resolve, reject) => {
    const req = client.request(
      target,
      {
        method,
        headers: {
          Accept: 'application/json',
          ...headers,
          ...(payload
            ? { 'Content-Type': 'application/json', 'Content-Length': String(payload.length) }
            : {}),
        },
        timeout: timeoutMs,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            // Not JSON: the status tells.
          }
          // Callers can read fields without checking the shape: an array, a bare value, null or
          // text that is not JSON all become {}.
          const map =
            typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
              ? (parsed as Record<string, unknown>)
              : {};
          resolve({ status: res.statusCode ?? 0, body: map });
        });
      },
    );
    // The timeout event only reports that the socket was idle for timeoutMs; it does not end the
    // request. Destroying it with an error raises 'error', and the handler below then rejects the
    // promise.
    req.on('timeout', () => req.destroy(new Error(`no answer from ${target.host} within ${timeoutMs} ms`)));
    req.on('error', reject);
    req.end(payload);
  });
}
