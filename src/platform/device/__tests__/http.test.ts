/*
 * Tests the fetch-based HTTP port against a fake fetch that records each call and either answers
 * or hangs. The cases follow a request out and its reply back: method, headers and body on the way
 * out, then status, header names and decoded text. The time limit is tested with fake timers, and
 * the charset case swaps the global decoder for the length of one request.
 */
import { HttpTimeoutError } from '../../ports';
import { createFetchHttp, declaredCharset } from '../http';

/** A fetch at the edge: answers what the test says, or hangs until aborted. */
function fakeFetch(answer: 'hang' | { status: number; body: string; headers?: Record<string, string> }) {
  const calls: { url: string; init: RequestInit }[] = [];
  const impl = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // A hanging request settles only through the abort signal; if the port passed no signal, the
    // promise would stay pending for good.
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const headers = Object.entries(answer.headers ?? {});
    return Promise.resolve({
      status: answer.status,
      headers: { forEach: (cb: (v: string, k: string) => void) => headers.forEach(([k, v]) => cb(v, k)) },
      // There is no arrayBuffer on this fake, so a reply that declares no charset must be readable
      // through text().
      text: () => Promise.resolve(answer.body),
    } as unknown as Response);
  };
  return { impl, calls };
}

describe('createFetchHttp', () => {
  afterEach(() => jest.useRealTimers());

  it('posts the body with the headers and hands back status, lower-cased headers and text', async () => {
    const f = fakeFetch({
      status: 201,
      body: '{"ok":true}',
      headers: { 'Content-Type': 'application/json' },
    });
    const http = createFetchHttp(f.impl);
    const reply = await http.post('https://x/sendOtp', '{"phone":"91"}', {
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: 12000,
    });
    expect(reply).toEqual({
      status: 201,
      headers: { 'content-type': 'application/json' },
      body: '{"ok":true}',
    });
    expect(f.calls[0].init).toMatchObject({
      method: 'POST',
      body: '{"phone":"91"}',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it('gives up after the time limit with HttpTimeoutError and aborts the request', async () => {
    jest.useFakeTimers();
    const f = fakeFetch('hang');
    const pending = createFetchHttp(f.impl).get('https://x/ifsc/SBIN0001234', { timeoutMs: 12000 });
    const settled = jest.fn();
    // Both outcomes go to one mock, so settling either way shows up. It also gives the rejection a
    // handler before the clock moves, so it does not count as unhandled.
    pending.then(settled, settled);
    // The async variant lets promise callbacks run between timers. 11999 ms is one short of the
    // limit, and the next 1 ms reaches it.
    await jest.advanceTimersByTimeAsync(11999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(f.calls[0].init.signal?.aborted).toBe(true);
  });

  it('decodes the body by the charset the reply declares', async () => {
    // The test runtime's own decoder knows only UTF-8; browsers and Node know the legacy charsets.
    const runtimeDecoder = globalThis.TextDecoder;
    globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
      .TextDecoder as unknown as typeof TextDecoder;
    const latin1 = Uint8Array.from([0x63, 0x61, 0x66, 0xe9]); // "café" in ISO-8859-1
    const impl = () =>
      Promise.resolve({
        status: 400,
        headers: new Headers({ 'Content-Type': 'application/json; charset=ISO-8859-1' }),
        // Read as UTF-8, the lone byte 0xe9 is an incomplete sequence and turns into a replacement
        // character. Only the raw bytes with the declared charset can give the expected text.
        text: () => Promise.resolve(new TextDecoder().decode(latin1)),
        arrayBuffer: () => Promise.resolve(latin1.buffer),
      } as unknown as Response);
    const reply = await createFetchHttp(impl)
      .post('https://x/verifyOtp', '{}')
      .finally(() => {
        // Restoring in finally puts the runtime's decoder back even when the request fails, so
        // later tests do not inherit the swap.
        globalThis.TextDecoder = runtimeDecoder;
      });
    expect(reply.body).toBe('café');
    // The charset comes back without its quotes and in lower case; a content type that names none
    // gives null.
    expect(declaredCharset('text/plain; charset="UTF-8"')).toBe('utf-8');
    expect(declaredCharset('application/json')).toBeNull();
  });
});
