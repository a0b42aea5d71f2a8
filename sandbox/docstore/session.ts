import type { EngineDoc, Write } from '../../src/platform/memory/engine';
import { encodeValue } from '../../src/platform/memory/values';
import {
  StoreError,
  Timestamp,
  type DocData,
  type QuerySpec,
  type Unsubscribe,
} from '../../src/platform/ports';
import type { ServerMessage, WireDoc } from '../../src/platform/sandbox/protocol';
import type { PushHub } from '../push';
import type { SandboxContext } from '../types';
import type { CommitAnswer, CommitRecord } from './commitRecord';
import { BadMessage, decodeQuery, decodeWrites, docPath, messageId, parseMessage, str } from './decode';
import { previewWrites } from './preview';
import type { AccessRules } from './rules';

interface Watch {
  kind: 'doc' | 'query';
  path?: string;
  query?: QuerySpec;
  active: boolean;
  stop: Unsubscribe;
}

const DENIED = 'Missing or insufficient permissions.';

/** Close code of a socket whose identity token expired or whose user was deleted; the app reconnects. */
export const SIGNED_OUT_CLOSE = 4401;

/** The largest document the store keeps, as the cloud database's limit. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** A document's size as stored (its JSON form, close to the cloud's own count). */
function documentBytes(data: DocData): number {
  return Buffer.byteLength(JSON.stringify(encodeValue(data)));
}

/** The longest a timer may wait (setTimeout's own limit). */
const MAX_TIMER_MS = 2 ** 31 - 1;

function wireDocs(docs: EngineDoc[]): WireDoc[] {
  return docs.map((d) => ({ id: d.id, path: d.path, data: encodeValue(d.data) }));
}

export interface DocStoreSessionOptions {
  ctx: SandboxContext;
  hub: PushHub;
  /** Answers of earlier commits, for replays. */
  commits: CommitRecord;
  rules: AccessRules;
  /** Sends one message; false when the socket is no longer open. */
  send: (text: string) => boolean;
  /** Closes the socket with a code and reason. */
  end: (code: number, reason: string) => void;
  /** Resolves once every change made so far is saved (at once when the state is not kept). */
  saved: () => Promise<void>;
}

/**
 * One app socket's conversation with the document store: who it is signed in as, its watches and
 * its push registration. Every request is checked against the access rules for that user.
 */
export class DocStoreSession {
  private uid: string | null = null;
  private clientId: string | null = null;
  private authed = false;
  private readonly watches = new Map<string, Watch>();
  private pushOn = false;
  private stopPush: Unsubscribe | null = null;
  private closed = false;
  /** The identity token the socket authenticated with, while it acts as a user. */
  private token: string | null = null;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Watch of the user's own pilot document: the rules read it, so a change rechecks the watches. */
  private stopPilotWatch: Unsubscribe | null = null;
  private readonly stopDeletedListener: Unsubscribe;

  private readonly ctx: SandboxContext;
  private readonly hub: PushHub;
  private readonly commits: CommitRecord;
  private readonly rules: AccessRules;
  private readonly sendRaw: (text: string) => boolean;
  private readonly endSocket: (code: number, reason: string) => void;
  private readonly saved: () => Promise<void>;

  constructor(options: DocStoreSessionOptions) {
    this.ctx = options.ctx;
    this.hub = options.hub;
    this.commits = options.commits;
    this.rules = options.rules;
    this.sendRaw = options.send;
    this.endSocket = options.end;
    this.saved = options.saved;
    this.stopDeletedListener = this.ctx.auth.onUserDeleted((uid) => {
      if (uid === this.uid) this.signedOut('The account was deleted');
    });
  }

  /** Handles one text the socket received. Never throws. */
  receive(raw: string): void {
    if (this.closed) return;
    let id: string | undefined;
    try {
      const message = parseMessage(raw);
      id = messageId(message);
      this.dispatch(message, id);
    } catch (e) {
      if (e instanceof BadMessage)
        this.send({ t: 'error', id: e.id ?? id, code: 'invalid-argument', message: e.message });
      else if (e instanceof StoreError) this.send({ t: 'error', id, code: e.code, message: e.message });
      else {
        this.ctx.log(`docstore: request failed: ${e instanceof Error ? e.message : String(e)}`);
        this.send({ t: 'error', id, code: 'internal', message: 'The request failed' });
      }
    }
  }

  /** The socket closed: stop its watches and its push registration. */
  close(): void {
    this.closed = true;
    for (const watch of this.watches.values()) this.stopWatch(watch);
    this.watches.clear();
    this.stopPush?.();
    this.stopPush = null;
    this.stopPilotWatch?.();
    this.stopPilotWatch = null;
    this.stopDeletedListener();
    this.clearExpiry();
  }

  /** Ends the socket of a user whose token expired or who was deleted; the app reconnects and signs in afresh. */
  private signedOut(reason: string): void {
    if (this.closed) return;
    this.close();
    this.endSocket(SIGNED_OUT_CLOSE, reason);
  }

  private clearExpiry(): void {
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
  }

  /** Ends the socket once the token has expired, also when the socket stays silent until then. */
  private watchExpiry(expiresAt: number): void {
    this.clearExpiry();
    const wait = Math.min(Math.max(expiresAt - this.ctx.auth.now(), 0), MAX_TIMER_MS);
    this.expiryTimer = setTimeout(() => {
      this.expiryTimer = null;
      if (this.closed || this.token === null) return;
      if (this.ctx.auth.verifyIdToken(this.token) === null) this.signedOut('The identity token expired');
      else this.watchExpiry(expiresAt);
    }, wait + 1);
    this.expiryTimer.unref?.();
  }

  private dispatch(m: Record<string, unknown>, id: string | undefined): void {
    if (m.t === 'ping') {
      this.send({ t: 'pong' });
      return;
    }
    if (m.t === 'auth') return this.authenticate(m);
    if (!this.authed) throw new BadMessage('Send "auth" first', id);
    // An identity token is good until it expires: past that the socket no longer acts for anyone.
    if (this.token !== null && this.ctx.auth.verifyIdToken(this.token) === null)
      return this.signedOut('The identity token expired');
    if (m.t === 'push') return this.setPush(m.on === true);
    if (id === undefined) throw new BadMessage('Message needs an id');
    switch (m.t) {
      case 'commit':
        return this.commit(id, decodeWrites(m.writes, id));
      case 'get': {
        const path = docPath(m.path, id);
        const data = this.ctx.engine.get(path);
        this.requireGet(path, data);
        this.send({ t: 'doc', id, data: data === undefined ? null : encodeValue(data) });
        return;
      }
      case 'query': {
        const query = decodeQuery(m.query, id);
        this.requireList(query);
        this.send({ t: 'docs', id, docs: wireDocs(this.ctx.engine.query(query)) });
        return;
      }
      case 'watchDoc':
        return this.watchDoc(id, docPath(m.path, id));
      case 'watchQuery':
        return this.watchQuery(id, decodeQuery(m.query, id));
      case 'unwatch': {
        const watch = this.watches.get(id);
        if (watch) this.stopWatch(watch);
        this.watches.delete(id);
        return;
      }
      default:
        throw new BadMessage(`Unknown message type: ${String(m.t)}`, id);
    }
  }

  private authenticate(m: Record<string, unknown>): void {
    const clientId = str(m.clientId, 'clientId');
    if (clientId.length > 100) throw new BadMessage('clientId is too long');
    // A socket keeps the client id it started with: the commit record is kept per client.
    if (this.clientId === null) this.clientId = clientId;
    let uid: string | null = null;
    let error: string | undefined;
    this.token = null;
    this.clearExpiry();
    if (typeof m.token === 'string' && m.token.length > 0) {
      const verified = this.ctx.auth.verifyIdTokenExpiry(m.token);
      if (verified === null) error = 'Invalid or expired identity token';
      else {
        uid = verified.uid;
        this.token = m.token;
        this.watchExpiry(verified.expiresAt);
      }
    }
    const changed = uid !== this.uid || !this.authed;
    this.uid = uid;
    this.authed = true;
    if (changed) {
      this.syncPush();
      this.watchOwnPilot();
      this.recheckWatches();
    }
    this.send(error ? { t: 'authed', uid, error } : { t: 'authed', uid });
  }

  private commit(id: string, writes: Write[]): void {
    // Replays are recognised per user and client, so no one else's commit ids can shadow them.
    const clientId = `${this.uid ?? ''}|${this.clientId as string}`;
    const earlier = this.commits.get(clientId, id);
    if (earlier) return this.answerCommit(id, earlier);
    let answer: CommitAnswer;
    const read = (path: string) => this.ctx.engine.get(path);
    // One request time for the whole commit: server timestamps stand for it, and rules compare with it.
    const now = Timestamp.now();
    const effects = previewWrites(read, writes, now);
    const refused = effects.find((e) => !this.rules.canWrite(this.uid, e.path, e.before, e.after, read, now));
    if (refused) {
      answer = { ok: false, code: 'permission-denied', message: DENIED };
    } else if (effects.some((e) => e.after !== undefined && documentBytes(e.after) > MAX_DOCUMENT_BYTES)) {
      // As the cloud database: a document holds at most 1 MiB, also when merges let it grow there.
      answer = { ok: false, code: 'invalid-argument', message: 'A document may hold at most 1 MiB' };
    } else {
      try {
        this.ctx.engine.commit(writes);
        answer = { ok: true };
      } catch (e) {
        if (!(e instanceof StoreError)) throw e;
        answer = { ok: false, code: e.code, message: e.message };
      }
    }
    this.commits.put(clientId, id, answer);
    this.answerCommit(id, answer);
  }

  /** Answers once the commit and its answer are saved: an acknowledged write survives a crash. */
  private answerCommit(id: string, answer: CommitAnswer): void {
    this.saved().then(
      () => {
        if (answer.ok) this.send({ t: 'ack', id });
        else this.send({ t: 'error', id, code: answer.code, message: answer.message });
      },
      (e: unknown) => {
        this.ctx.log(`docstore: a commit could not be saved: ${e instanceof Error ? e.message : String(e)}`);
        this.send({ t: 'error', id, code: 'unavailable', message: 'The write could not be saved' });
      },
    );
  }

  private watchDoc(id: string, path: string): void {
    this.replaceWatch(id);
    this.requireGet(path, this.ctx.engine.get(path));
    const watch: Watch = { kind: 'doc', path, active: true, stop: () => {} };
    this.watches.set(id, watch);
    const stop = this.ctx.engine.watchDoc(path, (data) => {
      if (!watch.active) return;
      // A document can become unreadable (a booking taken by another pilot): the watch then ends.
      if (!this.allowsGet(path, data)) return this.endWatch(id, watch);
      this.send({ t: 'doc', id, data: data === undefined ? null : encodeValue(data) });
    });
    if (watch.active) watch.stop = stop;
    else stop();
  }

  private watchQuery(id: string, query: QuerySpec): void {
    this.replaceWatch(id);
    this.requireList(query);
    const watch: Watch = { kind: 'query', query, active: true, stop: () => {} };
    this.watches.set(id, watch);
    const stop = this.ctx.engine.watchQuery(query, (docs) => {
      if (!watch.active) return;
      if (!this.rules.canList(this.uid, query, this.reader)) return this.endWatch(id, watch);
      this.send({ t: 'docs', id, docs: wireDocs(docs) });
    });
    if (watch.active) watch.stop = stop;
    else stop();
  }

  private replaceWatch(id: string): void {
    const old = this.watches.get(id);
    if (old) this.stopWatch(old);
    this.watches.delete(id);
  }

  private stopWatch(watch: Watch): void {
    watch.active = false;
    watch.stop();
  }

  private endWatch(id: string, watch: Watch): void {
    this.stopWatch(watch);
    this.watches.delete(id);
    this.send({ t: 'error', id, code: 'permission-denied', message: DENIED });
  }

  private watchOwnPilot(): void {
    this.stopPilotWatch?.();
    this.stopPilotWatch = null;
    if (this.uid === null) return;
    let first = true;
    this.stopPilotWatch = this.ctx.engine.watchDoc(`pilots/${this.uid}`, () => {
      if (first) first = false;
      else this.recheckWatches();
    });
  }

  /** After a change of user or of the user's pilot document, watches it may no longer see end with a refusal. */
  private recheckWatches(): void {
    for (const [id, watch] of [...this.watches]) {
      const allowed =
        watch.kind === 'doc'
          ? this.allowsGet(watch.path as string, this.ctx.engine.get(watch.path as string))
          : this.rules.canList(this.uid, watch.query as QuerySpec, this.reader);
      if (!allowed) this.endWatch(id, watch);
    }
  }

  private setPush(on: boolean): void {
    this.pushOn = on;
    this.syncPush();
  }

  private syncPush(): void {
    this.stopPush?.();
    this.stopPush = null;
    if (!this.pushOn || this.uid === null) return;
    this.stopPush = this.hub.register(this.uid, (messageId, data) =>
      this.send({ t: 'push', messageId, data }),
    );
  }

  private readonly reader = (path: string): DocData | undefined => this.ctx.engine.get(path);

  private allowsGet(path: string, data: DocData | undefined): boolean {
    return this.rules.canGet(this.uid, path, data, this.reader);
  }

  private requireGet(path: string, data: DocData | undefined): void {
    if (!this.allowsGet(path, data)) throw new StoreError('permission-denied', DENIED);
  }

  private requireList(query: QuerySpec): void {
    if (!this.rules.canList(this.uid, query, this.reader)) throw new StoreError('permission-denied', DENIED);
  }

  private send(message: ServerMessage): boolean {
    if (this.closed) return false;
    try {
      return this.sendRaw(JSON.stringify(message));
    } catch {
      return false;
    }
  }
}
