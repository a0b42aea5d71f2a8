/** @jest-environment node */
import { socketUrl } from '../protocol';

describe('socketUrl', () => {
  // The last row combines three rules: the scheme is matched in any case, the query is dropped,
  // and the bare slash is stripped before /ws is added.
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws'],
    ['http://10.0.2.2:8787/', 'ws://10.0.2.2:8787/ws'],
    ['https://sandbox.example/pilot/', 'wss://sandbox.example/pilot/ws'],
    ['ws://127.0.0.1:1/ws', 'ws://127.0.0.1:1/ws'],
    ['HTTP://[::1]:80/?x=1', 'ws://[::1]:80/ws'],
  ])('%s → %s', (address, expected) => {
    expect(socketUrl(address)).toBe(expected);
  });

  it('refuses what is not a web address', () => {
    // Without a scheme the pattern can't match.
    expect(() => socketUrl('127.0.0.1:8787')).toThrow(/Not a sandbox address/);
  });
});
