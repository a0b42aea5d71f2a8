/**
 * Files of the storage stand-in: bytes, content type and a download token per path, plus the
 * resumable uploads in flight (those are not saved; a restart drops them and the SDK starts over).
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { FileChange, SandboxFiles } from '../types';

/**
 * Keeps files in memory by path, with a separate map of unfinished uploads. `put` and
 * `deletePrefix` alter the files and tell the listeners, handing them a change in a form that
 * `apply` can replay on another store; `dump` and `load` carry the whole set of files at once.
 * Upload sessions are outside all of this: they are neither dumped nor announced. The store
 * enforces no file size or quota, so callers must compare against the exported limits and
 * `bytesUnder` before storing.
 */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
/** What one pilot may keep in all: room for its six documents at the largest size, and no more. */
export const MAX_PILOT_BYTES = 6 * MAX_FILE_BYTES;
const UPLOAD_SESSION_MS = 60 * 60 * 1000;
const MAX_UPLOAD_SESSIONS = 200;

export interface StoredFile {
  path: string;
  bytes: Buffer;
  contentType: string;
  downloadToken: string;
  generation: number;
  createdAt: number;
  updatedAt: number;
  customMetadata: Record<string, string>;
}

export interface UploadSession {
  id: string;
  path: string;
  owner: string;
  contentType: string;
  total: number;
  customMetadata: Record<string, string>;
  /**
   * Starts empty, with `received` at 0; the store never updates either, so whoever accepts the
   * bytes must keep the two in step.
   */
  chunks: Buffer[];
  received: number;
  startedAt: number;
}

export interface WireFiles extends SandboxFiles {
  get(path: string): StoredFile | null;
  /** Bytes stored under the prefix, leaving out the file at `except` (about to be replaced). */
  bytesUnder(prefix: string, except?: string): number;
  put(path: string, bytes: Buffer, contentType: string, customMetadata?: Record<string, string>): StoredFile;
  startUpload(session: Omit<UploadSession, 'id' | 'chunks' | 'received' | 'startedAt'>): UploadSession;
  upload(id: string): UploadSession | null;
  endUpload(id: string): void;
}

export interface SandboxFilesOptions {
  now?: () => number;
}

interface DumpedFile {
  path: string;
  data: string;
  contentType: string;
  downloadToken: string;
  generation: number;
  createdAt: number;
  updatedAt: number;
  customMetadata?: Record<string, string>;
}

export function md5Base64(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('base64');
}

export function stringMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return out;
  // Entries that are not text are dropped without an error: `{a: 'x', b: 1}` becomes `{a: 'x'}`.
  for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x;
  return out;
}

/**
 * Bytes become base64 text so that the result survives JSON; `loadFile` reverses it.
 */
function dumpFile(f: StoredFile): DumpedFile {
  return {
    path: f.path,
    data: f.bytes.toString('base64'),
    contentType: f.contentType,
    downloadToken: f.downloadToken,
    generation: f.generation,
    createdAt: f.createdAt,
    updatedAt: f.updatedAt,
    customMetadata: f.customMetadata,
  };
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A dumped file read back; throws naming `where` when it is not one. */
function loadFile(raw: unknown, where: string): StoredFile {
  const f = (typeof raw === 'object' && raw !== null ? raw : {}) as Partial<DumpedFile>;
  if (typeof f.path !== 'string' || typeof f.data !== 'string' || typeof f.downloadToken !== 'string')
    throw new Error(`${where} is not a stored file (path, data and downloadToken are text)`);
  if (!isNum(f.updatedAt) || !isNum(f.createdAt) || !isNum(f.generation))
    throw new Error(`${where} lacks its times (createdAt, updatedAt, generation)`);
  return {
    path: f.path,
    bytes: Buffer.from(f.data, 'base64'),
    contentType: typeof f.contentType === 'string' ? f.contentType : 'application/octet-stream',
    downloadToken: f.downloadToken,
    generation: f.generation,
    createdAt: f.createdAt,
    updatedAt: f.updatedAt,
    customMetadata: stringMap(f.customMetadata),
  };
}

export function createSandboxFiles(options: SandboxFilesOptions = {}): WireFiles {
  const now = options.now ?? Date.now;
  let files = new Map<string, StoredFile>();
  const sessions = new Map<string, UploadSession>();
  const listeners = new Set<(change: FileChange) => void>();
  const changed = (change: FileChange) => {
    // Loops over a copy, so a listener may add or remove listeners while being called without
    // affecting this round.
    for (const l of [...listeners]) l(change);
  };

  function dropStaleSessions(): void {
    const cutoff = now() - UPLOAD_SESSION_MS;
    for (const [id, s] of sessions) if (s.startedAt < cutoff) sessions.delete(id);
    // The loop runs until there is room for one more: with 200 live sessions one is dropped,
    // leaving 199, and the caller's new one makes 200 again. A `Map` iterates in insertion order,
    // so its first key is the oldest session.
    while (sessions.size >= MAX_UPLOAD_SESSIONS) {
      const oldest = sessions.keys().next().value;
      if (oldest === undefined) break;
      sessions.delete(oldest);
    }
  }

  return {
    get(path) {
      return files.get(path) ?? null;
    },

    bytesUnder(prefix, except) {
      let total = 0;
      // The prefix is compared as plain text, so it should end in a slash: `pilots/ab` would also
      // count the files of `pilots/abc/`.
      for (const [path, f] of files) if (path.startsWith(prefix) && path !== except) total += f.bytes.length;
      return total;
    },

    put(path, bytes, contentType, customMetadata = {}) {
      const t = now();
      const earlier = files.get(path);
      // The generation grows with every replacement even if the clock stands still or goes back:
      // two puts at time 1000 get 1000 and 1001. The creation time survives a replacement, but
      // custom metadata does not; it is replaced by what this call passes. The buffer is kept
      // without copying, so the caller must not modify it afterwards.
      const file: StoredFile = {
        path,
        bytes,
        contentType,
        // A replaced file keeps its token, so a download address already saved keeps working.
        downloadToken: earlier?.downloadToken ?? randomUUID(),
        generation: Math.max(t, (earlier?.generation ?? 0) + 1),
        createdAt: earlier?.createdAt ?? t,
        updatedAt: t,
        customMetadata,
      };
      files.set(path, file);
      changed({ kind: 'put', file: dumpFile(file) });
      return file;
    },

    startUpload(upload) {
      // Makes room before the new session is added, so the new one cannot be among those dropped.
      dropStaleSessions();
      const session: UploadSession = {
        ...upload,
        id: randomBytes(18).toString('base64url'),
        chunks: [],
        received: 0,
        startedAt: now(),
      };
      sessions.set(session.id, session);
      return session;
    },

    upload(id) {
      const s = sessions.get(id);
      if (!s) return null;
      // Checked here as well because stale sessions are otherwise swept only when another upload
      // starts. The hour counts from the start of the upload and is not extended by activity.
      if (s.startedAt < now() - UPLOAD_SESSION_MS) {
        sessions.delete(id);
        return null;
      }
      return s;
    },

    endUpload(id) {
      sessions.delete(id);
    },

    deletePrefix(prefix) {
      for (const path of [...files.keys()]) if (path.startsWith(prefix)) files.delete(path);
      // Uploads in flight under the prefix end too; otherwise one could finish later and bring
      // back a file for a deleted prefix.
      for (const [id, s] of sessions) if (s.path.startsWith(prefix)) sessions.delete(id);
      // Listeners are told even when nothing matched the prefix.
      changed({ kind: 'deletePrefix', prefix });
    },

    dump() {
      return { version: 1, files: [...files.values()].map(dumpFile) };
    },

    load(state) {
      if (typeof state !== 'object' || state === null) throw new Error('files is not a map');
      const list = (state as { files?: unknown }).files ?? [];
      if (!Array.isArray(list)) throw new Error('files.files is not a list');
      // The new map is filled completely before it replaces the old one, so a bad entry throws and
      // leaves the current files and sessions as they were. If a path occurs twice, the later
      // entry wins.
      const next = new Map<string, StoredFile>();
      list.forEach((raw, i) => {
        const file = loadFile(raw, `files.files[${i}]`);
        next.set(file.path, file);
      });
      files = next;
      // Sessions belong to the state before the load, so their ids stop working.
      sessions.clear();
    },

    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    // Replays a recorded change without calling the listeners, so a change being replayed is not
    // announced again. The file keeps the token, generation and times from the record, where `put`
    // would work out new ones. Upload sessions are not touched.
    apply(change) {
      if (change.kind === 'deletePrefix') {
        for (const path of [...files.keys()]) if (path.startsWith(change.prefix)) files.delete(path);
        return;
      }
      const file = loadFile(change.file, 'a stored file');
      files.set(file.path, file);
    },
  };
}

/** The wire view of a context's files (the server builds them with `createSandboxFiles`). */
export function asWireFiles(files: SandboxFiles): WireFiles {
  const w = files as Partial<WireFiles>;
  // Checks three of the methods that plain `SandboxFiles` lacks, so a context built with another
  // store fails here with a clear message and not later inside a request.
  if (typeof w.get !== 'function' || typeof w.put !== 'function' || typeof w.startUpload !== 'function') {
    throw new Error('The sandbox context needs the file store of createSandboxFiles');
  }
  return files as WireFiles;
}
