/** The HTTPS client port on `fetch`, with a time limit that abandons the request (web and phone alike). */
import { HttpTimeoutError, type HttpPort, type HttpRequestOptions, type HttpResponse } from '../ports';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** The charset a reply declares in its Content-Type, lower-cased, or null. */
export function declaredCharset(contentType: string | null | undefined): string | null {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** The body as text, decoded by the charset the reply declares (UTF-8 when it declares none). */
async function bodyText(response: Response, headers: Record<string, string>): Promise<string> {
  const charset = declaredCharset(headers['content-type']);
  if (!charset || charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined') {
    return response.text();
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // A charset this runtime cannot decode: UTF-8 is the best guess left.
    return response.text();
  }
  return decoder.decode(await response.arrayBuffer());
}

export function createFetchHttp(fetchImpl: FetchLike = (input, init) => fetch(input, init)): HttpPort {
  async function send(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    options: HttpRequestOptions = {},
  ) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The whole exchange, reading the body included, runs inside the limit.
    const exchange = (async (): Promise<HttpResponse> => {
      const response = await fetchImpl(url, {
        method,
        headers: options.headers,
        body,
        signal: controller.signal,
      });
      const headers = headersOf(response);
      return { status: response.status, headers, body: await bodyText(response, headers) };
    })();
    if (options.timeoutMs === undefined) return exchange;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpTimeoutError());
      }, options.timeoutMs);
    });
    // A late failure of the abandoned request must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    post: (url, body, options) => send('POST', url, body, options),
    get: (url, options) => send('GET', url, undefined, options),
  };
}
