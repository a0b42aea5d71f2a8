import { LocalDocumentStore } from '../memory/localStore';
import { isCollectionPath, normalizePath } from '../memory/query';
import { StoreError, type AuthPort, type DocData, type DocumentStore } from '../ports';
import { SandboxConnection, type SocketConstructor } from './connection';
import { SocketRemoteStore } from './socketRemote';

export interface SandboxStoreOptions {
  /** The sandbox's origin, e.g. "http://127.0.0.1:8787". */
  url: string;
  auth: AuthPort;
  /** Defaults to the global WebSocket; pass `ws`'s WebSocket in Node. */
  WebSocketImpl?: SocketConstructor;
  /** An existing connection to share (e.g. with the push channel); `url`, `auth` and `WebSocketImpl` are then unused. */
  connection?: SandboxConnection;
}

/** The document store the app uses against the sandbox, with its socket for tests and shutdown. */
export interface SandboxDocumentStore extends DocumentStore {
  readonly connection: SandboxConnection;
  /** Writes not confirmed by the sandbox yet. */
  readonly pendingWriteCount: number;
}

class SandboxStore extends LocalDocumentStore implements SandboxDocumentStore {
  private readonly socketRemote: SocketRemoteStore;

  constructor(
    readonly connection: SandboxConnection,
    remote: SocketRemoteStore,
  ) {
    super(remote);
    this.socketRemote = remote;
  }

  override set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    const done = super.set(path, data, options);
    if (options?.merge !== true) this.socketRemote.trackFullWrite(path, done);
    return done;
  }

  override delete(path: string): Promise<void> {
    const done = super.delete(path);
    this.socketRemote.trackFullWrite(path, done);
    return done;
  }

  override async add(collectionPath: string, data: DocData): Promise<string> {
    const collection = normalizePath(collectionPath);
    if (!isCollectionPath(collection) || collection === '') {
      throw new StoreError('invalid-argument', `Not a collection path: "${collectionPath}"`);
    }
    const id = this.socketRemote.newId();
    await this.set(`${collection}/${id}`, data);
    return id;
  }
}

/**
 * The app's document store in sandbox mode: local pending writes (`hasPendingWrites`) over the
 * sandbox's document store, reached through one reconnecting WebSocket.
 */
export function createSandboxStore(options: SandboxStoreOptions): SandboxDocumentStore {
  const connection =
    options.connection ??
    new SandboxConnection({ url: options.url, auth: options.auth, WebSocketImpl: options.WebSocketImpl });
  return new SandboxStore(connection, new SocketRemoteStore(connection));
}
