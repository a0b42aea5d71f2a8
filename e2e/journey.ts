import type { Browser, Page } from 'playwright-core';

import type { SandboxServer } from '../sandbox/server';

/** What each journey gets: a fresh page (own browser context), the browser, and the running sandbox. */
export interface JourneyContext {
  page: Page;
  browser: Browser;
  /** Origin of the sandbox serving the app, e.g. "http://127.0.0.1:41234". */
  baseUrl: string;
  sandbox: SandboxServer;
  /** The one-time code the sandbox accepts for every phone. */
  otp: string;
  /** "sandbox", or "cloud" on the local Firebase stack (where `sandbox` is its stand-in view). */
  platform: 'sandbox' | 'cloud';
  /** Saves a screenshot of the page as e2e/output/<journey>-<label>.png. */
  screenshot(label: string): Promise<void>;
}

/**
 * A journey file exports `name` and `run`. Journeys run on the sandbox and again on the local
 * Firebase stack (`npm run test:cloud`, and in `npm test` where the stack can start); one that only
 * the sandbox can play exports `sandboxOnly` with the reason.
 */
export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  sandboxOnly?: string;
}
