import http from 'node:http';

import type { AuthPort, Unsubscribe } from '../../src/platform/ports';
import type { SandboxServer } from '../server';

/**
 * An AuthPort for Node tests that signs in through the sandbox's identity endpoint, as the app's
 * firebase adapter does, and hands out the identity token it got.
 */
export class TestAuth implements AuthPort {
  private uid: string | null = null;
  private token: string | null = null;
  private refreshToken: string | null = null;
  /** How often an expired identity token was refreshed. */
  refreshes = 0;
  private readonly listeners = new Set<(uid: string | null) => void>();

  constructor(private readonly server: SandboxServer) {}

  /** Signs in as the user of the phone ("91" + ten digits), creating the user on first use. */
  async signInAsPhone(phone: string): Promise<string> {
    const { uid } = this.server.ctx.auth.uidForPhone(phone);
    await this.signInWithCustomToken(this.server.ctx.auth.customTokenFor(uid));
    return uid;
  }

  currentUid(): string | null {
    return this.uid;
  }

  async signInWithCustomToken(token: string): Promise<string | null> {
    const res = await request(
      'POST',
      `${this.server.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=test`,
      JSON.stringify({ token, returnSecureToken: true }),
    );
    const body = JSON.parse(res.body) as { idToken?: string; localId?: string; refreshToken?: string };
    if (res.status !== 200 || !body.idToken || !body.localId)
      throw new Error(`sign-in refused (${res.status})`);
    this.token = body.idToken;
    this.uid = body.localId;
    this.refreshToken = body.refreshToken ?? null;
    this.emit();
    return this.uid;
  }

  /** Keeps the uid but hands out this token (e.g. a forged one). */
  useToken(token: string): void {
    this.token = token;
  }

  async signOut(): Promise<void> {
    this.uid = null;
    this.token = null;
    this.emit();
  }

  prepare(): void {}

  onAuthStateChanged(listener: (uid: string | null) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.uid);
    return () => this.listeners.delete(listener);
  }

  /** The identity token; an expired one is refreshed first, as the SDK does. */
  async idToken(): Promise<string | null> {
    if (this.token && this.refreshToken && this.expired(this.token)) {
      const res = await request(
        'POST',
        `${this.server.url}/securetoken.googleapis.com/v1/token?key=test`,
        JSON.stringify({ grant_type: 'refresh_token', refresh_token: this.refreshToken }),
      );
      const body = JSON.parse(res.body) as { id_token?: string; access_token?: string };
      const fresh = body.id_token ?? body.access_token;
      if (res.status === 200 && fresh) {
        this.token = fresh;
        this.refreshes++;
      }
    }
    return this.token;
  }

  private expired(token: string): boolean {
    try {
      const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
        exp?: unknown;
      };
      return typeof claims.exp === 'number' && claims.exp * 1000 <= this.server.ctx.auth.now();
    } catch {
      return false;
    }
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.uid);
  }
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A plain HTTP request with Node's own client (the test environment's fetch is a polyfill). */
export function request(
  method: string,
  url: string,
  body?: string,
  headers: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/json' },
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}
