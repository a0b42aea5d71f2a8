import type { AuthPort, Unsubscribe } from '../ports';
import { microtask } from './microtask';

/**
 * Sign-in fake. Controls: `signIn(uid)` / `signOut()` change the user at once;
 * `acceptCustomToken(token, uid)` maps a custom token to its user (unknown tokens reject, a null
 * uid signs in nobody); `failSignIn(error|null)`, `failSignOut(error|null)` make those calls reject
 * while set. Listeners hear every change; `idToken()` is "memory-token-<uid>".
 */
export class MemoryAuth implements AuthPort {
  private uid: string | null = null;
  private listeners = new Set<(uid: string | null) => void>();
  private tokens = new Map<string, string | null>();
  private signInError: Error | null = null;
  private signOutError: Error | null = null;
  /** Every custom token passed to `signInWithCustomToken`. */
  readonly customTokens: string[] = [];
  signOutCount = 0;

  currentUid(): string | null {
    return this.uid;
  }

  async signInWithCustomToken(token: string): Promise<string | null> {
    this.customTokens.push(token);
    if (this.signInError) throw this.signInError;
    if (!this.tokens.has(token)) {
      throw Object.assign(new Error('The custom token format is incorrect.'), {
        code: 'auth/invalid-custom-token',
      });
    }
    const uid = this.tokens.get(token) ?? null;
    if (uid !== null) this.change(uid);
    return uid;
  }

  async signOut(): Promise<void> {
    this.signOutCount++;
    if (this.signOutError) throw this.signOutError;
    this.change(null);
  }

  onAuthStateChanged(listener: (uid: string | null) => void): Unsubscribe {
    this.listeners.add(listener);
    // Like the cloud client, the first call comes after subscribing returns.
    microtask(() => {
      if (this.listeners.has(listener)) listener(this.uid);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async idToken(): Promise<string | null> {
    return this.uid === null ? null : `memory-token-${this.uid}`;
  }

  /** Nothing to load here. */
  prepare(): void {}

  // Test controls

  signIn(uid: string): void {
    this.change(uid);
  }

  /** Signs out at once (ignores `failSignOut`). */
  forceSignOut(): void {
    this.change(null);
  }

  acceptCustomToken(token: string, uid: string | null): void {
    this.tokens.set(token, uid);
  }

  failSignIn(error: Error | null): void {
    this.signInError = error;
  }

  failSignOut(error: Error | null): void {
    this.signOutError = error;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private change(uid: string | null): void {
    if (uid === this.uid) return;
    this.uid = uid;
    for (const l of [...this.listeners]) l(uid);
  }
}
