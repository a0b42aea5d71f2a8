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

export function createFetchHttp(fetchImpl: FetchLike = (input, init) => fetch(input, init)): HttpPort {
  async function send(method: 'GET' | 'POST', url: string, body: string | undefined, options: HttpRequestOptions = {}) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The whole exchange, reading the body included, runs inside the limit.
    const exchange = (async (): Promise<HttpResponse> => {
      const response = await fetchImpl(url, { method, headers: options.headers, body, signal: controller.signal });
      const text = await response.text();
      return { status: response.status, headers: headersOf(response), body: text };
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
