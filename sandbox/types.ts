import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DocumentEngine } from '../src/platform/memory/engine';

/** Sign-in state of the sandbox: users by phone, custom tokens, identity tokens. */
export interface SandboxAuth {
  /** Stable user id for a phone ("91" + ten digits); created on first use. */
  uidForPhone(phone: string): { uid: string; isNew: boolean };
  /** An unsigned custom token (the SDK's emulator mode accepts it) for the uid. */
  customTokenFor(uid: string): string;
  /** Identity token issued by the sign-in endpoints; verified with the sandbox secret. Null when invalid. */
  verifyIdToken(idToken: string): string | null;
  /** The uid of a valid identity token and when it expires (milliseconds since the epoch). */
  verifyIdTokenExpiry(idToken: string): { uid: string; expiresAt: number } | null;
  /** The sign-in clock (milliseconds since the epoch) that token expiry is measured by. */
  now(): number;
  deleteUser(uid: string): void;
  /** Hears every deleted user (its open sessions end). */
  onUserDeleted(listener: (uid: string) => void): () => void;
  /** Hears every change of the sign-in state (for saving it). */
  onChange(listener: () => void): () => void;
  dump(): unknown;
  /** Replaces the sign-in state with a dump; throws naming the part of it that is malformed. */
  load(state: unknown): void;
}

/** A change of the stored files, as saved in the state journal (JSON-safe). */
export type FileChange = { kind: 'put'; file: unknown } | { kind: 'deletePrefix'; prefix: string };

/** Files kept by the storage stand-in. */
export interface SandboxFiles {
  deletePrefix(prefix: string): void;
  dump(): unknown;
  /** Replaces every file with a dump; throws naming the part of it that is malformed. */
  load(state: unknown): void;
  /** Hears every change (for saving it). */
  onChange(listener: (change: FileChange) => void): () => void;
  /** Applies a change heard earlier (replaying the journal). */
  apply(change: FileChange): void;
}

export interface SandboxSettings {
  projectId: string;
  bucket: string;
  /** When set, every one-time code is this (tests). */
  fixedOtp: string | null;
  /** Codes one client address may ask for per window; unset: the backend's default. */
  otpSendsPerClient?: number;
  /** Secret of the stand-in payment gateway (signature checks). */
  checkoutSecret: string;
  /** Secret that signs identity tokens. */
  tokenSecret: string;
  /** Key id the stand-in gateway's settlement orders name ("rzp_test_sandbox" when unset). */
  checkoutKeyId?: string;
  /**
   * Proxies in front of the sandbox whose `X-Forwarded-For` entries name the client (0 or unset:
   * none, the connection's address is the client's).
   */
  trustedProxyHops?: number;
}

export interface SandboxContext {
  engine: DocumentEngine;
  auth: SandboxAuth;
  files: SandboxFiles;
  settings: SandboxSettings;
  /** Origin the sandbox is reached at, e.g. "http://127.0.0.1:8787". */
  publicUrl(): string;
  /** Sends a push message (string values) to the connected apps of the pilot; resolves to how many got it. */
  push(uid: string, data: Record<string, string>): number;
  /** The backend's clock in milliseconds since the epoch; the wall clock when absent (tests move it). */
  now?(): number;
  /** The sandbox's console log (one-time codes appear here, never in the app). */
  log(line: string): void;
}

/** One HTTP route group: returns true when it answered the request. */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: SandboxContext,
) => Promise<boolean>;
