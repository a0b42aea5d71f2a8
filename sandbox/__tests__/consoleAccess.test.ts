/** @jest-environment node */
import http from 'node:http';

import type { SandboxServer } from '../server';
import { startSandbox } from './harness';

/** A request to the sandbox with the Host header a browser would send for `host`. */
function requestAs(
  server: SandboxServer,
  host: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path, headers: { Host: host, ...headers }, agent: false },
      (res) => {
        // The body isn't needed, but it has to be drained for the response to end and release its
        // socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The status the server answers a socket upgrade with (101: upgraded). */
function upgradeAs(server: SandboxServer, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Plain http is used instead of a WebSocket client so that a refusal can be read as an
    // ordinary status. Exactly one of two events is expected: upgrade when the server accepts,
    // response when it declines.
    const req = http.request({
      host: '127.0.0.1',
      port: server.port,
      path: '/ws',
      agent: false,
      headers: {
        Host: host,
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      },
    });
    req.on('upgrade', (_res, socket) => {
      // After an upgrade the socket belongs to this listener, and left open it would linger after
      // the test.
      socket.destroy();
      resolve(101);
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the Host a request names', () => {
  let server: SandboxServer;
  beforeAll(async () => {
    server = await startSandbox();
  });
  afterAll(() => server.close());

  // The hosts are functions because the port is known only once the server listens. The emulator
  // row names port 8787 whatever the real port is, so the port in the header need not match.
  it.each([
    ['the listening address', (s: SandboxServer) => `127.0.0.1:${s.port}`, true],
    ['localhost', (s: SandboxServer) => `localhost:${s.port}`, true],
    ["the Android emulator's address of this machine", () => '10.0.2.2:8787', true],
    ['an IPv6 address', (s: SandboxServer) => `[::1]:${s.port}`, true],
    ['a rebound name of another site', (s: SandboxServer) => `evil.example:${s.port}`, false],
    ['a name ending like localhost', () => 'localhost.evil.example', false],
    ['nothing readable', () => 'a b', false],
  ])('%s: allowed %s, on the console, the app endpoints and the socket', async (_label, host, allowed) => {
    // Only the console request carries the secret. The other two go without it, so their result
    // depends on the host alone.
    const key = { 'X-Console-Secret': server.consoleSecret };
    const expected = allowed ? [200, 200, 101] : [403, 403, 403];
    expect([
      await requestAs(server, host(server), '/console/api/state', key),
      await requestAs(server, host(server), '/ifsc/HDFC0000001'),
      await upgradeAs(server, host(server)),
    ]).toEqual(expected);
  });

  it('prints a console address whose key opens it, and a new key every run', async () => {
    const other = await startSandbox();
    try {
      expect(other.consoleSecret).not.toBe(server.consoleSecret);
      expect(server.consoleUrl).toBe(`${server.url}/console?key=${server.consoleSecret}`);
      // With an accepted host but no key the answer is 401, unlike the 403 for a refused host.
      expect(await requestAs(server, `127.0.0.1:${server.port}`, '/console/api/state')).toBe(401);
    } finally {
      await other.close();
    }
  });

  it('refuses to listen beyond this machine without a console secret', async () => {
    // Starting itself is what rejects, so there is no server to close afterwards.
    await expect(startSandbox({ host: '0.0.0.0', consoleSecret: '' })).rejects.toThrow(/console secret/);
  });
});
