/**
 * The storage service's endpoints as the firebase SDK calls them in emulator mode: uploads in one
 * multipart request or resumable (X-Goog-Upload-* protocol), object metadata with a download token,
 * and the download itself. Only the signed-in pilot writes or reads metadata under "pilots/<uid>/";
 * a download needs the file's token (or the owner's sign-in).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';

import type { RouteHandler, SandboxContext } from '../types';
import {
  MAX_FILE_BYTES,
  MAX_PILOT_BYTES,
  asWireFiles,
  md5Base64,
  stringMap,
  type StoredFile,
  type WireFiles,
} from './fileStore';
import { HttpError, credential, isRecord, readBody, requestOrigin, sendJson } from './http';
import { boundaryOf, parseMultipart } from './multipart';
import { storeRefusal } from './storageRules';

/**
 * Also used by startResumable to build the upload URL, so the client's follow-up requests come
 * back to storageRoutes.
 */
const PREFIX = '/v0/b/';
/** Content types served for viewing in place; anything else downloads as plain bytes. */
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/webp',
  'image/gif',
  'image/heic',
  'application/pdf',
]);

/**
 * Repeats the HTTP status inside the body and returns true, meaning handled. The extra headers let
 * the resumable steps report upload progress along with an error.
 */
function storageError(
  res: ServerResponse,
  status: number,
  message: string,
  headers: Record<string, string> = {},
): true {
  sendJson(res, status, { error: { code: status, message } }, headers);
  return true;
}

/** A safe object path: "pilots/<uid>/…" with no empty, "." or ".." segment and no control characters. */
export function ownerOfPath(path: string): string | null {
  // Returns the uid segment: "pilots/u1/a.pdf" gives "u1", while "pilots/u1" has too few segments
  // and gives null. Callers pass the decoded path, so an encoded slash or dot segment has already
  // been turned into its real form.
  if (path.length === 0 || path.length > 1024 || /[\u0000-\u001f\u007f\\]/.test(path)) return null;
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  if (segments.length < 3 || segments[0] !== 'pilots') return null;
  return segments[1];
}

/**
 * Bearer is read only when there is no Firebase credential; a Firebase token that fails
 * verification is not tried again as Bearer.
 */
function callerUid(req: IncomingMessage, ctx: SandboxContext): string | null {
  const token = credential(req, 'Firebase') ?? credential(req, 'Bearer');
  return token ? ctx.auth.verifyIdToken(token) : null;
}

/** Refuses unless the signed-in caller owns the path; answers and returns false when refused. */
function authorise(req: IncomingMessage, res: ServerResponse, ctx: SandboxContext, path: string): boolean {
  // The path is judged before the caller, so a malformed path is a 400 whether or not anyone is
  // signed in. After a false result the reply is already sent and the caller must only return.
  const owner = ownerOfPath(path);
  if (!owner) {
    storageError(res, 400, 'Invalid object path');
    return false;
  }
  const uid = callerUid(req, ctx);
  if (!uid) {
    storageError(res, 401, 'Please sign in to continue');
    return false;
  }
  if (uid !== owner) {
    storageError(res, 403, 'Permission denied');
    return false;
  }
  return true;
}

/** True when storing `size` bytes at the path would take its pilot past the storage quota. */
function overQuota(files: WireFiles, path: string, size: number): boolean {
  const owner = ownerOfPath(path);
  // The prefix ends in a slash so that "pilots/u1/" cannot also cover "pilots/u10/". Landing
  // exactly on the quota is allowed.
  return owner !== null && files.bytesUnder(`pilots/${owner}/`, path) + size > MAX_PILOT_BYTES;
}

const QUOTA_MESSAGE = 'Storage quota exceeded';

/** Answers the storage rules' refusal of an upload, if any; true when refused. */
function refusedByRules(
  res: ServerResponse,
  ctx: SandboxContext,
  path: string,
  contentType: string,
): boolean {
  const owner = ownerOfPath(path) ?? '';
  // Reads the pilot document afresh on each call, so the answer can change between the start and
  // the end of a resumable upload.
  const refusal = storeRefusal(path, contentType, ctx.engine.get(`pilots/${owner}`));
  if (refusal) storageError(res, refusal.status, refusal.message);
  return refusal !== null;
}

/**
 * Sizes and generations go out as strings, not numbers. The hash and etag are computed from the
 * stored bytes on each call.
 */
function metadataOf(file: StoredFile, bucket: string): Record<string, unknown> {
  const base = file.path.split('/').pop() ?? file.path;
  return {
    kind: 'storage#object',
    name: file.path,
    bucket,
    generation: String(file.generation),
    metageneration: '1',
    contentType: file.contentType,
    timeCreated: new Date(file.createdAt).toISOString(),
    updated: new Date(file.updatedAt).toISOString(),
    storageClass: 'STANDARD',
    size: String(file.bytes.length),
    md5Hash: md5Base64(file.bytes),
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(base)}`,
    etag: md5Base64(file.bytes),
    downloadTokens: file.downloadToken,
    metadata: file.customMetadata,
  };
}

function contentTypeOf(v: unknown, fallback: string): string {
  // Cuts parameters off, so "image/png; charset=x" becomes "image/png". storeRefusal compares the
  // whole string and would refuse the longer form.
  return typeof v === 'string' && /^[\w.+-]+\/[\w.+-]+$/.test(v.split(';')[0].trim())
    ? v.split(';')[0].trim()
    : fallback;
}

function header(req: IncomingMessage, name: string): string {
  // Node lower-cases incoming header names, so `name` must be lower case. A missing header reads
  // as an empty string.
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : (v ?? '')).trim();
}

async function multipartUpload(
  req: IncomingMessage,
  res: ServerResponse,
  files: WireFiles,
  ctx: SandboxContext,
  path: string,
  bucket: string,
) {
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) return storageError(res, 400, 'Expected a multipart/related body');
  // The extra 64 KiB leaves room for boundaries, part headers and metadata, so a file of exactly
  // the maximum size still fits. The file's own limit is checked after parsing.
  const body = await readBody(req, MAX_FILE_BYTES + 64 * 1024);
  const parts = parseMultipart(body, boundary);
  if (!parts || parts.length !== 2) return storageError(res, 400, 'Malformed multipart body');
  let meta: unknown;
  try {
    meta = JSON.parse(parts[0].body.toString('utf8'));
  } catch {
    return storageError(res, 400, 'Malformed upload metadata');
  }
  if (!isRecord(meta)) return storageError(res, 400, 'Malformed upload metadata');
  // parseMultipart returns views into the request body; the copy keeps a stored file from holding
  // that whole body in memory.
  const bytes = Buffer.from(parts[1].body);
  if (bytes.length > MAX_FILE_BYTES) return storageError(res, 413, 'File too large');
  if (overQuota(files, path, bytes.length)) return storageError(res, 413, QUOTA_MESSAGE);
  // The metadata's type wins, then the part's own header. The last fallback,
  // application/octet-stream, matches no extension in the storage rules, so an upload without a
  // usable type is refused.
  const type = contentTypeOf(
    meta.contentType,
    contentTypeOf(parts[1].headers['content-type'], 'application/octet-stream'),
  );
  if (refusedByRules(res, ctx, path, type)) return true;
  const file = files.put(path, bytes, type, stringMap(meta.metadata));
  sendJson(res, 200, metadataOf(file, bucket));
  return true;
}

async function startResumable(
  req: IncomingMessage,
  res: ServerResponse,
  files: WireFiles,
  ctx: SandboxContext,
  path: string,
  bucket: string,
  owner: string,
) {
  const total = Number(header(req, 'x-goog-upload-header-content-length'));
  if (!Number.isInteger(total) || total < 0) return storageError(res, 400, 'Missing upload length');
  if (total > MAX_FILE_BYTES) return storageError(res, 413, 'File too large');
  // Checks the announced size before any bytes arrive. Nothing is reserved here, which is why
  // continueResumable checks the quota again at the end.
  if (overQuota(files, path, total)) return storageError(res, 413, QUOTA_MESSAGE);
  const raw = (await readBody(req, 64 * 1024)).toString('utf8');
  let meta: unknown = {};
  if (raw.trim() !== '') {
    try {
      meta = JSON.parse(raw);
    } catch {
      return storageError(res, 400, 'Malformed upload metadata');
    }
  }
  // JSON that is not an object counts as no metadata here, whereas multipartUpload answers it with
  // a 400.
  const m = isRecord(meta) ? meta : {};
  const type = contentTypeOf(
    header(req, 'x-goog-upload-header-content-type') || m.contentType,
    'application/octet-stream',
  );
  if (refusedByRules(res, ctx, path, type)) return true;
  const session = files.startUpload({
    path,
    owner,
    contentType: type,
    total,
    customMetadata: stringMap(m.metadata),
  });
  // Built on the origin the client used, so a device that reaches the sandbox by another address
  // can continue there. The upload_id parameter is what steers later requests to
  // continueResumable.
  const uploadUrl =
    `${requestOrigin(req, ctx.publicUrl())}${PREFIX}${encodeURIComponent(bucket)}/o` +
    `?name=${encodeURIComponent(path)}&upload_id=${session.id}&upload_protocol=resumable`;
  res.writeHead(200, {
    'X-Goog-Upload-Status': 'active',
    'X-Goog-Upload-URL': uploadUrl,
    'X-GUploader-UploadID': session.id,
    'Content-Length': '0',
  });
  res.end();
  return true;
}

async function continueResumable(
  req: IncomingMessage,
  res: ServerResponse,
  files: WireFiles,
  ctx: SandboxContext,
  uploadId: string,
  bucket: string,
) {
  const session = files.upload(uploadId);
  if (!session) return storageError(res, 404, 'Upload session not found');
  const uid = callerUid(req, ctx);
  if (!uid) return storageError(res, 401, 'Please sign in to continue');
  // storageRoutes skips authorise for requests with an upload_id, so ownership is checked here
  // against the session. The path also comes from the session, not from the URL's `name`.
  if (uid !== session.owner) return storageError(res, 403, 'Permission denied');

  // One request may combine commands: "upload, finalize" appends its chunk and then completes the
  // file.
  const commands = header(req, 'x-goog-upload-command')
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => c !== '');
  // A function, not a constant, because `session.received` grows below and each reply must carry
  // the current count.
  const status = (s: string) => ({
    'X-Goog-Upload-Status': s,
    'X-Goog-Upload-Size-Received': String(session.received),
  });

  if (commands.includes('cancel')) {
    files.endUpload(uploadId);
    return storageError(res, 200, 'Upload cancelled', { 'X-Goog-Upload-Status': 'cancelled' });
  }
  if (commands.includes('query')) {
    res.writeHead(200, { ...status('active'), 'Content-Length': '0' });
    res.end();
    return true;
  }
  const uploading = commands.includes('upload');
  const finalizing = commands.includes('finalize');
  if (!uploading && !finalizing) return storageError(res, 400, 'Unknown upload command');

  if (uploading) {
    const offset = Number(header(req, 'x-goog-upload-offset'));
    // Chunks are joined in arrival order, so each must start where the last ended: after 600
    // received bytes the offset must be 600. On a mismatch the reply's size header tells the
    // client where to resume.
    if (!Number.isInteger(offset) || offset !== session.received) {
      return storageError(res, 400, 'Upload offset does not match what was received', status('active'));
    }
    // The limit is what is still owed: with 600 of 1000 bytes received, a chunk of 401 is refused
    // with 413. The session changes only after the whole chunk is read, so a failed read leaves it
    // as it was.
    const chunk = await readBody(req, session.total - session.received);
    session.chunks.push(chunk);
    session.received += chunk.length;
  } else {
    req.resume();
  }

  if (!finalizing) {
    res.writeHead(200, { ...status('active'), 'Content-Length': '0' });
    res.end();
    return true;
  }
  // The session is kept here, so the client can send the remaining bytes and finalize again.
  if (session.received !== session.total) {
    return storageError(res, 400, 'Upload is incomplete', status('active'));
  }
  // Ends the session before the last checks, so a refusal below means starting a new upload. The
  // local `session` still holds the chunks for the steps that follow.
  files.endUpload(uploadId);
  // Other uploads of the pilot may have ended while this one ran.
  if (overQuota(files, session.path, session.total)) return storageError(res, 413, QUOTA_MESSAGE);
  // The pilot may have been approved while the upload ran.
  if (refusedByRules(res, ctx, session.path, session.contentType)) return true;
  const file = files.put(
    session.path,
    Buffer.concat(session.chunks),
    session.contentType,
    session.customMetadata,
  );
  sendJson(res, 200, metadataOf(file, bucket), { 'X-Goog-Upload-Status': 'final' });
  return true;
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
 */
function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function serveObject(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: SandboxContext,
  files: WireFiles,
  path: string,
  bucket: string,
) {
  const file = files.get(path);
  if (url.searchParams.get('alt') === 'media') {
    const token = url.searchParams.get('token');
    const owner = ownerOfPath(path);
    // The download token is enough without sign-in; the caller's identity is looked up only when
    // the token is absent or wrong. `file &&` comes first because the token is read from the file.
    const allowed =
      file &&
      ((token !== null && sameToken(token, file.downloadToken)) || (owner && callerUid(req, ctx) === owner));
    if (!file) return storageError(res, 404, 'Not Found.');
    if (!allowed) return storageError(res, 403, 'Permission denied');
    // Other types go out as an octet-stream attachment, and nosniff stops the browser from
    // guessing a type it would display.
    const inline = INLINE_TYPES.has(file.contentType);
    const name = encodeURIComponent(path.split('/').pop() ?? 'file');
    res.writeHead(200, {
      'Content-Type': inline ? file.contentType : 'application/octet-stream',
      'Content-Length': String(file.bytes.length),
      'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename*=utf-8''${name}`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=0',
    });
    // HEAD gets the same headers, including the full length, but no body.
    res.end(req.method === 'HEAD' ? undefined : file.bytes);
    return true;
  }
  // Metadata includes the download token, so a token in the URL does not open it; only the
  // signed-in owner gets through.
  if (!authorise(req, res, ctx, path)) return true;
  if (!file) return storageError(res, 404, 'Not Found.');
  sendJson(res, 200, metadataOf(file, bucket));
  return true;
}

export const storageRoutes: RouteHandler = async (req, res, url, ctx) => {
  if (!url.pathname.startsWith(PREFIX)) return false;
  // For "/v0/b/demo/o/pilots%2Fu1%2Fa.pdf" the bucket is "demo" and the tail
  // "/o/pilots%2Fu1%2Fa.pdf"; dropping the first three characters and decoding gives
  // "pilots/u1/a.pdf".
  const rest = url.pathname.slice(PREFIX.length);
  const slash = rest.indexOf('/');
  if (slash < 0) return false;
  let bucket: string;
  try {
    bucket = decodeURIComponent(rest.slice(0, slash));
  } catch {
    return storageError(res, 400, 'Invalid bucket');
  }
  const tail = rest.slice(slash);
  if (tail !== '/o' && !tail.startsWith('/o/')) return false;
  if (bucket !== ctx.settings.bucket) return storageError(res, 404, 'Bucket not found');
  const files = asWireFiles(ctx.files);

  try {
    if (tail === '/o') {
      if (req.method !== 'POST') return storageError(res, 405, 'Method not allowed');
      const uploadId = url.searchParams.get('upload_id');
      // The `await` matters: without it a rejected upload would bypass the catch below, and an
      // oversized body would not be answered as a 413.
      if (uploadId) return await continueResumable(req, res, files, ctx, uploadId, bucket);
      const path = url.searchParams.get('name') ?? '';
      if (!authorise(req, res, ctx, path)) return true;
      const protocol = header(req, 'x-goog-upload-protocol').toLowerCase();
      if (protocol === 'resumable') {
        if (header(req, 'x-goog-upload-command').toLowerCase() !== 'start') {
          return storageError(res, 400, 'A resumable upload begins with "start"');
        }
        // The cast holds because authorise has already refused any path without an owner.
        return await startResumable(req, res, files, ctx, path, bucket, ownerOfPath(path) as string);
      }
      return await multipartUpload(req, res, files, ctx, path, bucket);
    }

    let path: string;
    try {
      path = decodeURIComponent(tail.slice(3));
    } catch {
      return storageError(res, 400, 'Invalid object path');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return storageError(res, 405, 'Method not allowed');
    return serveObject(req, res, url, ctx, files, path, bucket);
  } catch (e) {
    if (e instanceof HttpError) return storageError(res, e.status, e.message);
    throw e;
  }
};
