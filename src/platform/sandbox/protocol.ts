/**
 * Messages of the sandbox's WebSocket (`/ws`), shared by the app's client and the sandbox server.
 * Every message is one JSON text. Document values travel through the memory engine's wire codec
 * (Timestamps as {"__ts":[s,n]}, the server-timestamp marker as {"__serverTimestamp":true}).
 *
 * A socket first sends `auth` (again whenever the signed-in user changes) and waits for `authed`.
 * Requests carry an id chosen by the client; answers and snapshots name it. A commit id is unique per
 * client id, and the server answers a repeated commit (a replay after a lost acknowledgement) from its
 * record instead of applying it twice.
 *
 * The client pings now and then: a network that drops without a word leaves a socket that looks open
 * and delivers nothing, and the client only learns of it from a `pong` that does not come.
 */

/** A write with its data encoded by the wire codec. */
export type WireWrite =
  | { kind: 'set'; path: string; data: unknown; merge?: boolean }
  | { kind: 'update'; path: string; data: unknown }
  | { kind: 'delete'; path: string };

/** A query with its filter values encoded by the wire codec. */
export interface WireQuery {
  collection: string;
  where?: { field: string; op: string; value: unknown }[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' };
  limit?: number;
}

export interface WireDoc {
  id: string;
  path: string;
  data: unknown;
}

export type ClientMessage =
  | { t: 'auth'; clientId: string; token: string | null }
  | { t: 'commit'; id: string; writes: WireWrite[] }
  | { t: 'get'; id: string; path: string }
  | { t: 'query'; id: string; query: WireQuery }
  | { t: 'watchDoc'; id: string; path: string }
  | { t: 'watchQuery'; id: string; query: WireQuery }
  | { t: 'unwatch'; id: string }
  /** Registers (or unregisters) this socket for the signed-in pilot's push messages. */
  | { t: 'push'; on: boolean }
  /** Asks for a `pong`: proves the socket still reaches the server (allowed before `auth`). */
  | { t: 'ping' };

export type ServerMessage =
  /** Answer to `auth`: the uid the socket now acts as (null: signed out or a refused token). */
  | { t: 'authed'; uid: string | null; error?: string }
  | { t: 'ack'; id: string }
  /** Answer to `get`, and each snapshot of a `watchDoc` (data null: no such document). */
  | { t: 'doc'; id: string; data: unknown }
  /** Answer to `query`, and each snapshot of a `watchQuery`. */
  | { t: 'docs'; id: string; docs: WireDoc[] }
  /** Failure of a request or of a watch (which then ends); without id, of a message that could not be read. */
  | { t: 'error'; id?: string; code: string; message: string }
  | { t: 'push'; messageId: string; data: Record<string, string> }
  | { t: 'pong' };

/** Path of the socket endpoint on the sandbox's origin. */
export const SOCKET_PATH = '/ws';

/**
 * The socket address for a sandbox address ("http://host:port" → "ws://host:port/ws"; a socket address
 * stays). Plain string work: React Native's URL class cannot change a protocol.
 */
export function socketUrl(address: string): string {
  const match = /^(https?|wss?):\/\/([^/?#]+)([^?#]*)/i.exec(address.trim());
  if (!match) throw new Error(`Not a sandbox address: "${address}"`);
  const scheme = match[1].toLowerCase();
  const wsScheme = scheme === 'https' || scheme === 'wss' ? 'wss' : 'ws';
  const path = match[3].replace(/\/+$/, '');
  return `${wsScheme}://${match[2]}${path.endsWith(SOCKET_PATH) ? path : path + SOCKET_PATH}`;
}
