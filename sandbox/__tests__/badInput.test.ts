/** @jest-environment node */
import WebSocket from 'ws';

import { waitFor } from '../../src/platform/__tests__/documentStoreContract';
import { request } from '../host/__tests__/testContext';
import type { SandboxServer } from '../server';
import { SANDBOX_BUCKET, SANDBOX_PROJECT_ID } from '../settings';
import { asWireAuth } from '../wire/authState';
import { startSandbox } from './harness';

/**
 * Filled in by beforeAll, which runs after the describe bodies have built their case tables. The
 * tables therefore reach these values only through functions or the UID placeholder. One server
 * serves every case, so a write that slipped through would stay for the cases after it.
 */
let server: SandboxServer;
let uid: string;
let token: string;
let otherBooking: string;

beforeAll(async () => {
  server = await startSandbox();
  const auth = asWireAuth(server.ctx.auth);
  uid = auth.uidForPhone('919812300001').uid;
  const other = auth.uidForPhone('919812300002').uid;
  // The balance of 100 covers the 50 asked for in the "amount given as text" case, so that refusal
  // is about the type and not about the funds.
  server.ctx.engine.set(`pilots/${uid}`, { name: 'Asha', kyc_status: 'approved', wallet_balance: 100 });
  // The recordCashPayment case repeats this id literally in its body; change both together, or
  // that case no longer names a booking that exists and belongs to the other pilot.
  otherBooking = 'booking-of-another';
  server.ctx.engine.set(`bookings/${otherBooking}`, { status: 'completed', pilot_id: other, fare: 500 });
  token = String(auth.signInWithCustomToken(auth.customTokenFor(uid))?.idToken);
});
afterAll(() => server.close());

describe('bad HTTP requests get a clear refusal and change nothing', () => {
  const JSON_TYPE = { 'Content-Type': 'application/json' };
  // A function because the token is still unset while the table is being built; it is read when
  // the case runs.
  const signedIn = () => ({ ...JSON_TYPE, Authorization: `Bearer ${token}` });
  const fn = (name: string) => `/${SANDBOX_PROJECT_ID}/us-central1/${name}`;
  // One byte over the limit: 1,048,576 + 1. The bytes are spaces, which are no JSON document
  // either, so the expected 413 rather than 400 also shows that size is judged before syntax.
  const huge = () => Buffer.alloc(1024 * 1024 + 1, 0x20);

  type Case = [
    label: string,
    status: number,
    method: string,
    path: string,
    body: string | Buffer | undefined,
    headers: () => Record<string, string>,
  ];
  // Bodies are raw text so that broken JSON can be sent as it is. UID in a path is replaced by the
  // real pilot id when the case runs. "%E0" starts a UTF-8 sequence that never ends, so it cannot
  // be decoded, and "__proto__" is a name that a plain object lookup would find by inheritance.
  const cases: Case[] = [
    ['malformed JSON to /sendOtp', 400, 'POST', '/sendOtp', '{"phone":', () => JSON_TYPE],
    ['a JSON list to /verifyOtp', 400, 'POST', '/verifyOtp', '[]', () => JSON_TYPE],
    ['a body over 1 MiB to /sendOtp', 413, 'POST', '/sendOtp', huge(), () => JSON_TYPE],
    ['GET of /sendOtp', 405, 'GET', '/sendOtp', undefined, () => ({})],
    [
      'a callable without sign-in',
      401,
      'POST',
      fn('acceptRideRequest'),
      '{"data":{"booking_id":"b"}}',
      () => JSON_TYPE,
    ],
    [
      'a callable with a forged token',
      401,
      'POST',
      fn('acceptRideRequest'),
      '{"data":{}}',
      () => ({ ...JSON_TYPE, Authorization: 'Bearer a.b.c' }),
    ],
    ['malformed JSON to a callable', 400, 'POST', fn('requestWithdrawal'), '{"data":', signedIn],
    ['a callable body over 1 MiB', 413, 'POST', fn('requestWithdrawal'), huge(), signedIn],
    ['a callable without "data"', 400, 'POST', fn('requestWithdrawal'), '{}', signedIn],
    [
      'a callable with a list as its argument',
      400,
      'POST',
      fn('requestWithdrawal'),
      '{"data":[5]}',
      signedIn,
    ],
    ['an amount given as text', 400, 'POST', fn('requestWithdrawal'), '{"data":{"amount":"50"}}', signedIn],
    [
      'a booking id that is a path',
      400,
      'POST',
      fn('recordCashPayment'),
      '{"data":{"booking_id":"../pilots/x"}}',
      signedIn,
    ],
    [
      "another pilot's booking",
      403,
      'POST',
      fn('recordCashPayment'),
      '{"data":{"booking_id":"booking-of-another"}}',
      signedIn,
    ],
    ['an unknown function', 404, 'POST', fn('__proto__'), '{"data":{}}', signedIn],
    ['GET of a callable', 405, 'GET', fn('acceptRideRequest'), undefined, () => ({})],
    [
      'an upload path that climbs out',
      400,
      'POST',
      `/v0/b/${SANDBOX_BUCKET}/o?name=pilots/UID/../x/pan.pdf`,
      'x',
      signedIn,
    ],
    [
      'an upload over the size limit',
      413,
      'POST',
      `/v0/b/${SANDBOX_BUCKET}/o?name=pilots/UID/pan.pdf`,
      Buffer.alloc(21 * 1024 * 1024),
      () => ({ ...signedIn(), 'Content-Type': 'multipart/related; boundary=b' }),
    ],
    [
      'a broken multipart upload',
      400,
      'POST',
      `/v0/b/${SANDBOX_BUCKET}/o?name=pilots/UID/pan.pdf`,
      '--b\r\nno end',
      () => ({ ...signedIn(), 'Content-Type': 'multipart/related; boundary=b' }),
    ],
    ['a broken escape in an object path', 400, 'GET', `/v0/b/${SANDBOX_BUCKET}/o/%E0`, undefined, () => ({})],
    ['malformed JSON to the checkout', 400, 'POST', '/checkout/pay', '{', () => JSON_TYPE],
    ['an unknown path', 404, 'POST', '/nothing/here', '{}', () => JSON_TYPE],
  ];

  it.each(cases)('%s → %p', async (_label, status, method, path, body, headers) => {
    // The whole store is compared, not just the pilot's document, so a stray write to any other
    // document fails the case too.
    const before = JSON.stringify(server.ctx.engine.all());
    const r = await request(method, server.url + path.replace('UID', uid), body, headers());
    expect(r.status).toBe(status);
    const error = r.body.error;
    // The error may be an object with a message or a bare string; both forms are accepted, as long
    // as the text is not empty.
    const message =
      typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
    expect(typeof message === 'string' && message.length > 0).toBe(true);
    expect(JSON.stringify(server.ctx.engine.all())).toBe(before);
  });
});

describe('bad document writes over the socket', () => {
  // Builds the JSON text directly: deep(2) gives "[[1]]".
  const deep = (levels: number) => `${'['.repeat(levels)}1${']'.repeat(levels)}`;

  // Each write is JSON text, not an object: in an object literal "__proto__" sets the prototype
  // and JSON.stringify would then leave it out, whereas JSON.parse makes it an ordinary own key.
  it.each([
    [
      'a dotted update through "__proto__"',
      (p: string) => `{"kind":"update","path":"${p}","data":{"__proto__.kyc_status":"approved"}}`,
    ],
    [
      'a "__proto__" key inside a map',
      (p: string) => `{"kind":"set","path":"${p}","merge":true,"data":{"bank":{"__proto__":{"x":1}}}}`,
    ],
    ['an empty field name', (p: string) => `{"kind":"set","path":"${p}","merge":true,"data":{"":1}}`],
    [
      'an empty step in a dotted update',
      (p: string) => `{"kind":"update","path":"${p}","data":{"bank..ifsc":"X"}}`,
    ],
    [
      'values nested too deep',
      (p: string) => `{"kind":"set","path":"${p}","merge":true,"data":{"d":${deep(5000)}}}`,
    ],
    [
      'an impossible timestamp',
      (p: string) => `{"kind":"set","path":"${p}","merge":true,"data":{"t":{"__ts":[1e300,-5]}}}`,
    ],
  ])('refuses %s as invalid and leaves the document and the server as they were', async (_label, write) => {
    const path = `pilots/${uid}`;
    const before = server.ctx.engine.get(path);
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    const answers: { t: string; id?: string; code?: string }[] = [];
    // Attached before the socket opens, so no answer can be missed.
    ws.on('message', (d) => answers.push(JSON.parse(d.toString())));
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ t: 'auth', clientId: 'bad-input', token }));
    // Sent without waiting for the answer to "auth"; the socket keeps the order, so the sign-in
    // arrives first.
    ws.send(`{"t":"commit","id":"w","writes":[${write(path)}]}`);
    // Picked by the commit's id, so other messages on the socket don't matter.
    await waitFor(() =>
      expect(answers.find((a) => a.id === 'w')).toMatchObject({ t: 'error', code: 'invalid-argument' }),
    );
    ws.close();
    expect(server.ctx.engine.get(path)).toEqual(before);
    // A fresh object would show kyc_status if the dotted update had reached Object.prototype,
    // which the whole process shares.
    expect(({} as Record<string, unknown>).kyc_status).toBeUndefined();
    // The seeded pilot has no bank, so the fallback is what gets checked unless a refused write
    // left one behind with a replaced prototype.
    expect(Object.getPrototypeOf(server.ctx.engine.get(path)?.bank ?? {})).toBe(Object.prototype);
  });
});
