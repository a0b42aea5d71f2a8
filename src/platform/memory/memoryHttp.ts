import { HttpTimeoutError, type HttpPort, type HttpRequestOptions, type HttpResponse } from '../ports';

export type HttpMethod = 'GET' | 'POST';
export type HttpHandler = (url: string, body: string | null) => HttpResponse | Promise<HttpResponse>;

export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  body: string | null;
  options?: HttpRequestOptions;
}

/** A JSON reply for handlers: `jsonResponse(200, {ok: true})`. */
export function jsonResponse(status: number, value: unknown): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

/**
 * HTTP fake. Controls: `handle(method, urlPrefixOrRegExp, fn)` answers matching requests (the
 * latest matching handler wins); `requests` records every request. `timeoutMs` runs on timers, so
 * fake timers drive it, and rejects with HttpTimeoutError; an unhandled request rejects with a
 * network-style TypeError ("Network request failed").
 */
export class MemoryHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];
  private handlers: { method: HttpMethod; match: string | RegExp; fn: HttpHandler }[] = [];

  handle(method: HttpMethod, match: string | RegExp, fn: HttpHandler): void {
    this.handlers.push({ method, match, fn });
  }

  clearHandlers(): void {
    this.handlers = [];
  }

  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.request('POST', url, body, options);
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.request('GET', url, null, options);
  }

  private request(
    method: HttpMethod,
    url: string,
    body: string | null,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse> {
    this.requests.push({ method, url, body, options });
    const h = [...this.handlers]
      .reverse()
      .find(
        (x) =>
          x.method === method && (typeof x.match === 'string' ? url.startsWith(x.match) : x.match.test(url)),
      );
    const answer: Promise<HttpResponse> = h
      ? Promise.resolve().then(() => h.fn(url, body))
      : Promise.reject(new TypeError('Network request failed'));
    const timeoutMs = options?.timeoutMs;
    if (timeoutMs === undefined) return answer;
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => reject(new HttpTimeoutError()), timeoutMs);
      answer.then(
        (r) => {
          clearTimeout(timer);
          resolve(r);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }
}
