/** @jest-environment node */
import {
  createTestContext,
  postJson,
  request,
  startRoutes,
  type TestContext,
  type TestServer,
} from '../../host/__tests__/testContext';
import { ownerOfPath } from '../storageRoutes';
import { wireRoutes } from '..';

let ctx: TestContext;
let server: TestServer;

beforeEach(async () => {
  // The routes answer from this context, so it exists before the server starts. Tests seed it
  // directly and read it back to see what a request really changed.
  ctx = createTestContext();
  server = await startRoutes(ctx, wireRoutes);
});
afterEach(() => server.close());

/**
 * A function, because server.url changes with each test. With no argument it is the address
 * uploads start at; for one file the whole name is encoded, slashes included
 * (pilots%2Fabc%2Fpan.pdf), to stay a single path segment.
 */
const storage = (path = '') => `${server.url}/v0/b/${ctx.settings.bucket}/o${path}`;

describe('storage paths', () => {
  // The owner is the segment after "pilots/", and only when a file name follows it. Paths with
  // empty, "." or ".." segments or backslashes get no owner instead of being tidied up:
  // "pilots/abc/../xyz/pan.pdf" belongs to neither abc nor xyz.
  it.each([
    ['pilots/abc/pan.pdf', 'abc'],
    ['pilots/abc/docs/rc.jpg', 'abc'],
    ['pilots/abc', null],
    ['pilots/abc/../xyz/pan.pdf', null],
    ['pilots//pan.pdf', null],
    ['pilots/abc/./pan.pdf', null],
    ['customers/abc/pan.pdf', null],
    ['pilots/abc\\..\\pan.pdf', null],
  ])('%p belongs to %p', (path, owner) => {
    expect(ownerOfPath(path)).toBe(owner);
  });

  it('shows a file’s metadata (with its download token) to its owner only', async () => {
    const owner = ctx.seedPilot();
    const other = ctx.seedPilot();
    ctx.files.put(`pilots/${owner}/pan.pdf`, Buffer.from('pdf'), 'application/pdf');
    const path = `/${encodeURIComponent(`pilots/${owner}/pan.pdf`)}`;
    const mine = await request('GET', storage(path), undefined, {
      Authorization: `Firebase ${ctx.idTokenFor(owner)}`,
    });
    expect(mine.status).toBe(200);
    expect(typeof mine.body.downloadTokens).toBe('string');
    const theirs = await request('GET', storage(path), undefined, {
      Authorization: `Firebase ${ctx.idTokenFor(other)}`,
    });
    expect(theirs.status).toBe(403);
    // The download token opens the file without a sign-in, so the refusal must not leak it. The
    // owner's request comes first because it supplies the token searched for here.
    expect(theirs.text).not.toContain(String(mine.body.downloadTokens));
    // No identity at all gives 401, while a known user who is not the owner gets 403.
    expect((await request('GET', storage(path))).status).toBe(401);
  });

  it('serves uploaded markup as a download, never as a page of the sandbox', async () => {
    const owner = ctx.seedPilot();
    // Put straight into the store, because the upload route refuses text/html. This tests the
    // serving side on its own.
    const file = ctx.files.put(
      `pilots/${owner}/pan.pdf`,
      Buffer.from('<script>alert(1)</script>'),
      'text/html',
    );
    const r = await request(
      'GET',
      `${storage(`/${encodeURIComponent(file.path)}`)}?alt=media&token=${file.downloadToken}`,
    );
    expect(r.status).toBe(200);
    // The stored type is not echoed. A neutral type, the attachment disposition and nosniff
    // together keep a browser from rendering the markup under the sandbox's origin.
    expect(r.headers['content-type']).toBe('application/octet-stream');
    expect(r.headers['content-disposition']).toMatch(/^attachment/);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keeps a resumable upload to the user who started it', async () => {
    const owner = ctx.seedPilot({ kyc_status: 'incomplete' });
    const other = ctx.seedPilot({ kyc_status: 'incomplete' });
    // Starting sends only the announced size and type. The answer names the address that the bytes
    // then go to.
    const start = await request(
      'POST',
      `${storage()}?name=${encodeURIComponent(`pilots/${owner}/rc.jpg`)}`,
      '{}',
      {
        Authorization: `Firebase ${ctx.idTokenFor(owner)}`,
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': '3',
        'X-Goog-Upload-Header-Content-Type': 'image/jpeg',
      },
    );
    expect(start.headers['x-goog-upload-status']).toBe('active');
    const uploadUrl = String(start.headers['x-goog-upload-url']);
    // Both users send the same three bytes to the same upload address, so only the identity
    // differs. "upload, finalize" delivers the bytes and completes the file in one request.
    const chunk = (uid: string) =>
      request('POST', uploadUrl, 'abc', {
        Authorization: `Firebase ${ctx.idTokenFor(uid)}`,
        'X-Goog-Upload-Command': 'upload, finalize',
        'X-Goog-Upload-Offset': '0',
      });
    // The stranger tries first: the refusal must also leave the upload open, since the owner
    // finishes it below.
    expect((await chunk(other)).status).toBe(403);
    expect(ctx.files.get(`pilots/${owner}/rc.jpg`)).toBeNull();
    const done = await chunk(owner);
    expect(done.headers['x-goog-upload-status']).toBe('final');
    expect(ctx.files.get(`pilots/${owner}/rc.jpg`)?.bytes.toString()).toBe('abc');
  });

  it('refuses a resumable upload that claims more than the size limit', async () => {
    const owner = ctx.seedPilot();
    // The 50 MiB are only claimed and the body is just "{}", so the refusal has to come from the
    // header, before any file bytes are sent.
    const start = await request(
      'POST',
      `${storage()}?name=${encodeURIComponent(`pilots/${owner}/rc.jpg`)}`,
      '{}',
      {
        Authorization: `Firebase ${ctx.idTokenFor(owner)}`,
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(50 * 1024 * 1024),
      },
    );
    expect(start.status).toBe(413);
  });

  it("refuses an upload past the pilot's storage quota, but replacing a file counts only once", async () => {
    const owner = ctx.seedPilot({ kyc_status: 'under_review' });
    const other = ctx.seedPilot({ kyc_status: 'under_review' });
    const MiB = 1024 * 1024;
    // Six files of 20 MiB fill the folder to 120 MiB. They go straight into the store, so no
    // request is judged while seeding.
    for (const name of ['aadhar', 'pan', 'dl', 'rc', 'pilot_photo', 'vehicle_photo'])
      ctx.files.put(`pilots/${owner}/${name}.pdf`, Buffer.alloc(20 * MiB), 'application/pdf');
    ctx.files.put(`pilots/${other}/rc.jpg`, Buffer.alloc(MiB), 'image/jpeg');
    // Only starts an upload and never sends its bytes, so the stored files stay the same from one
    // check to the next.
    const start = (path: string, size: number, uid = owner) =>
      request('POST', `${storage()}?name=${encodeURIComponent(path)}`, '{}', {
        Authorization: `Firebase ${ctx.idTokenFor(uid)}`,
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(size),
        'X-Goog-Upload-Header-Content-Type': 'application/pdf',
      });
    // A new name adds to the total: 120 MiB and ten bytes is too much.
    expect((await start(`pilots/${owner}/pan.jpg`, 10)).status).toBe(413);
    // The file being replaced is taken off first: 120 - 20 + 20 = 120 MiB, which still fits.
    expect((await start(`pilots/${owner}/pan.pdf`, 20 * MiB)).status).toBe(200);
    // Another pilot's room is its own.
    expect((await start(`pilots/${other}/pan.pdf`, 5 * MiB, other)).status).toBe(200);
  });
});

describe('sign-in endpoints of the SDK', () => {
  const lookup = (idToken: string) =>
    postJson(`${server.url}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`, { idToken });
  // This endpoint takes a form body, not JSON. Refresh tokens are hexadecimal, so they need no
  // escaping in it.
  const refresh = (token: string) =>
    request(
      'POST',
      `${server.url}/securetoken.googleapis.com/v1/token?key=k`,
      `grant_type=refresh_token&refresh_token=${token}`,
      {
        'Content-Type': 'application/x-www-form-urlencoded',
      },
    );

  it('tells a device of a deleted user that the user is gone, so the SDK signs it out', async () => {
    const uid = ctx.seedPilot();
    // Goes through the sign-in state directly, without a phone or code, to get an identity token
    // and a refresh token for the same user.
    const issued = ctx.auth.signInWithCustomToken(ctx.auth.customTokenFor(uid));
    expect((await lookup(String(issued?.idToken))).body).toMatchObject({ users: [{ localId: uid }] });
    // Deleting removes the user but keeps the hash of the refresh token. That is why the refresh
    // below answers USER_NOT_FOUND and not INVALID_REFRESH_TOKEN.
    ctx.auth.deleteUser(uid);
    expect((await lookup(String(issued?.idToken))).body).toMatchObject({
      error: { message: 'USER_NOT_FOUND' },
    });
    expect((await refresh(String(issued?.refreshToken))).body).toMatchObject({
      error: { message: 'USER_NOT_FOUND' },
    });
  });

  it('refuses an expired identity token and an unknown refresh token', async () => {
    const uid = ctx.seedPilot();
    const token = ctx.idTokenFor(uid);
    // One second past the default hour. The user still exists, so expiry is the only ground for
    // refusal.
    ctx.advance(3601 * 1000);
    expect((await lookup(token)).body).toMatchObject({ error: { message: 'TOKEN_EXPIRED' } });
    expect((await refresh('f00')).body).toMatchObject({ error: { message: 'INVALID_REFRESH_TOKEN' } });
  });

  it('keeps no usable refresh token in its saved state', async () => {
    const uid = ctx.seedPilot();
    const issued = ctx.auth.signInWithCustomToken(ctx.auth.customTokenFor(uid));
    const dump = JSON.stringify(ctx.auth.dump());
    expect(dump).not.toContain(String(issued?.refreshToken));
    // A second context plays the restarted sandbox. The dump holds only the token's SHA-256 hash,
    // yet the device's own token still works, because refresh hashes what it is given and looks
    // that up.
    const restored = createTestContext();
    restored.auth.load(JSON.parse(dump));
    expect(restored.auth.refresh(String(issued?.refreshToken))).toMatchObject({ uid });
    // Loading also rebuilds the phone index, so the same phone finds its old uid instead of
    // creating a second user.
    expect(restored.auth.uidForPhone(String(ctx.engine.get(`pilots/${uid}`)?.phone))).toEqual({
      uid,
      isNew: false,
    });
  });
});

describe('storage rules', () => {
  // Only starts the upload: the status already tells whether the name and the claimed type are
  // accepted.
  const upload = (uid: string, name: string, type: string) =>
    request('POST', `${storage()}?name=${encodeURIComponent(`pilots/${uid}/${name}`)}`, '{}', {
      Authorization: `Firebase ${ctx.idTokenFor(uid)}`,
      'X-Goog-Upload-Protocol': 'resumable',
      'X-Goog-Upload-Command': 'start',
      'X-Goog-Upload-Header-Content-Length': '3',
      'X-Goog-Upload-Header-Content-Type': type,
    });

  // Name and type have to agree, not just be allowed singly: image/png passes as pan.png but is
  // refused as aadhar.pdf. The name must also be a KYC upload lying directly in the pilot's
  // folder.
  it.each([
    ['a camera picture', 'pilot_photo.jpg', 'image/jpeg', 200],
    ['a picked PNG', 'pan.png', 'image/png', 200],
    ['a picked PDF', 'rc.pdf', 'application/pdf', 200],
    ['an SVG under a .jpg name', 'pilot_photo.jpg', 'image/svg+xml', 403],
    ['a web page under a .pdf name', 'aadhar.pdf', 'text/html', 403],
    ['a picture under a .pdf name', 'aadhar.pdf', 'image/png', 403],
    ['a file of no type', 'dl.jpg', 'application/octet-stream', 403],
    ['a file that is no KYC upload', 'notes.pdf', 'application/pdf', 403],
    ['a file one folder deeper', 'docs/rc.pdf', 'application/pdf', 403],
  ])('takes %s only if the app makes it', async (_label, name, type, status) => {
    const uid = ctx.seedPilot({ kyc_status: 'incomplete' });
    expect((await upload(uid, name, type)).status).toBe(status);
  });

  // The second value has a leading space and a capital, so an exact comparison with "approved"
  // would leave that pilot's files open to change.
  it.each(['approved', ' Approved'])(
    'keeps the reviewed files of a pilot whose KYC reads "%s", in one request or resumable',
    async (kyc) => {
      const uid = ctx.seedPilot({ kyc_status: kyc });
      ctx.files.put(`pilots/${uid}/dl.pdf`, Buffer.from('reviewed'), 'application/pdf');
      expect((await upload(uid, 'dl.pdf', 'application/pdf')).status).toBe(403);
      const boundary = 'b0undary';
      // A one-request upload has two parts, the metadata as JSON and then the bytes. The CRLF line
      // ends, the blank line after each part's headers and the closing "--" are required by the
      // multipart format.
      const body =
        `--${boundary}\r\nContent-Type: application/json\r\n\r\n{"contentType":"application/pdf"}\r\n` +
        `--${boundary}\r\nContent-Type: application/pdf\r\n\r\nforged\r\n--${boundary}--`;
      const once = await request(
        'POST',
        `${storage()}?name=${encodeURIComponent(`pilots/${uid}/dl.pdf`)}`,
        body,
        {
          Authorization: `Firebase ${ctx.idTokenFor(uid)}`,
          'Content-Type': `multipart/related; boundary=${boundary}`,
        },
      );
      expect(once.status).toBe(403);
      // The status alone would not show that the earlier bytes survived, so the stored content is
      // compared too.
      expect(ctx.files.get(`pilots/${uid}/dl.pdf`)?.bytes.toString()).toBe('reviewed');
    },
  );

  it('refuses to finish an upload begun before the pilot was approved', async () => {
    const uid = ctx.seedPilot({ kyc_status: 'under_review' });
    const start = await upload(uid, 'rc.pdf', 'application/pdf');
    // The approval falls between start and finish, so a check made only at the start would let
    // this upload through. The rule has to be applied again when the bytes arrive.
    ctx.engine.update(`pilots/${uid}`, { kyc_status: 'approved' });
    const done = await request('POST', String(start.headers['x-goog-upload-url']), 'abc', {
      Authorization: `Firebase ${ctx.idTokenFor(uid)}`,
      'X-Goog-Upload-Command': 'upload, finalize',
      'X-Goog-Upload-Offset': '0',
    });
    expect(done.status).toBe(403);
    expect(ctx.files.get(`pilots/${uid}/rc.pdf`)).toBeNull();
  });
});
