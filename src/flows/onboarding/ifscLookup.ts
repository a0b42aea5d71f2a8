import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/config/settings';
import { platform } from '@/platform';
import type { HttpResponse } from '@/platform/ports';
import { onceOnline } from '@/services/connectivity';
import { FAILURE_TEXT, failureText, kindOfStatus } from '@/services/failureMessage';
import { log } from '@/services/log';

import type { FlowScope } from '../scope';

import { ifscPattern } from './validation';

export interface IfscDetails {
  bank: string;
  branch: string;
}

export const IFSC_TIMEOUT_MS = 8000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * What a lookup found: the bank and branch; a code the service does not know (any other answer of
 * the service about the code); or a lookup that failed for want of a network or of the service, which
 * says nothing of the code and is worded as what to do.
 */
export type IfscOutcome =
  { kind: 'found'; details: IfscDetails } | { kind: 'unknown' } | { kind: 'failed'; message: string };

function fromResponse(response: HttpResponse): IfscOutcome {
  if (response.status !== 200) {
    const kind = kindOfStatus(response.status);
    return kind === null || kind === 'notFound'
      ? { kind: 'unknown' }
      : { kind: 'failed', message: FAILURE_TEXT[kind] };
  }
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch {
    return { kind: 'unknown' };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { kind: 'unknown' };
  const record = body as Record<string, unknown>;
  return { kind: 'found', details: { bank: text(record.BANK), branch: text(record.BRANCH) } };
}

/** GET of the lookup address + code, within its time limit; offline it is not sent. */
export async function lookupIfscOutcome(code: string): Promise<IfscOutcome> {
  if (!platform().connectivity.isOnline()) return { kind: 'failed', message: FAILURE_TEXT.offline };
  try {
    const response = await platform().http.get(settings().ifscBaseUrl + encodeURIComponent(code), {
      timeoutMs: IFSC_TIMEOUT_MS,
    });
    return fromResponse(response);
  } catch (error) {
    log(
      `fetchIfscDetails: lookup failed for ${code}: ${error instanceof Error ? error.message : String(error)}`,
    );
    return { kind: 'failed', message: failureText(error) };
  }
}

/** The bank and branch of a known code; null otherwise. */
export async function lookupIfsc(code: string): Promise<IfscDetails | null> {
  const outcome = await lookupIfscOutcome(code);
  return outcome.kind === 'found' ? outcome.details : null;
}

/** "Bank — Branch", or the bank alone when the branch is empty. */
export function ifscCaption(details: IfscDetails): string {
  return details.branch === '' ? details.bank : `${details.bank} — ${details.branch}`;
}

export function normalizeIfsc(raw: string): string {
  return raw.toUpperCase().trim();
}

export interface IfscLookupState {
  looking: boolean;
  verified: boolean;
  caption: string | null;
  /** Why the current code could not be looked up (no network, a time-out): not the code's fault. */
  problem: string | null;
}

export interface IfscLookup extends IfscLookupState {
  /** The IFSC field's text. */
  ifsc: string;
  /** Puts a text into the field without a lookup (the form filled from the pilot document). */
  setIfsc(text: string): void;
  fetchIfscDetails(code: string): Promise<void>;
  /** Every edit of the IFSC field. */
  onIfscChanged(fieldText: string): void;
}

/**
 * The IFSC field and its bank-code lookup, within the wizard's scope (a reply after it closed changes
 * nothing); `onBank` is given
 * the bank of a successful lookup (the screen puts it into an empty bank name field).
 *
 * Lookups are never cancelled and their results are applied in the order they arrive, except that a reply
 * for a code the field no longer holds is dropped, and a new code drops the caption of the previous one:
 * a lookup must never mark a different code as verified. The spinner shows while a lookup of the field's
 * current code is running.
 */
export function useIfscLookup(scope: FlowScope, onBank: (bank: string) => void): IfscLookup {
  const [ifsc, setIfscState] = useState('');
  const ifscRef = useRef('');
  const [state, setState] = useState<IfscLookupState>({
    looking: false,
    verified: false,
    caption: null,
    problem: null,
  });
  const stateRef = useRef(state);
  const lastCode = useRef<string | null>(null);
  const running = useRef(new Map<string, number>());
  // The code the verified flag and caption belong to.
  const verifiedFor = useRef<string | null>(null);

  // A lookup that failed for want of a network runs again once it is back.
  const retryWait = useRef<(() => void) | null>(null);
  const fetchAgainRef = useRef<(code: string) => Promise<void>>(async () => {});
  const update = useCallback(
    (patch: Partial<IfscLookupState>) => {
      if (scope.closed) return;
      if (patch.verified === false) verifiedFor.current = null;
      stateRef.current = { ...stateRef.current, problem: null, ...patch };
      setState(stateRef.current);
    },
    [scope],
  );

  const setIfsc = useCallback((next: string) => {
    ifscRef.current = next;
    setIfscState(next);
  }, []);

  const fetchIfscDetails = useCallback(
    async (code: string) => {
      if (!ifscPattern.test(code)) {
        // No lookup for it: a lookup of an earlier code still running shows no spinner for this one.
        update({
          verified: false,
          caption: null,
          looking: running.current.has(normalizeIfsc(ifscRef.current)),
        });
        return;
      }
      if (code === lastCode.current && stateRef.current.caption !== null) return;
      lastCode.current = code;
      running.current.set(code, (running.current.get(code) ?? 0) + 1);
      // A caption of another code must not stand for this one while it is looked up.
      update(
        verifiedFor.current === code ? { looking: true } : { looking: true, verified: false, caption: null },
      );

      retryWait.current?.();
      retryWait.current = null;
      const outcome = await lookupIfscOutcome(code);
      const details = outcome.kind === 'found' ? outcome.details : null;

      const left = (running.current.get(code) ?? 1) - 1;
      if (left > 0) running.current.set(code, left);
      else running.current.delete(code);
      const current = normalizeIfsc(ifscRef.current);
      const looking = running.current.has(current);
      if (current !== code) {
        update({ looking });
      } else if (details) {
        update({ verified: true, caption: ifscCaption(details), looking });
        verifiedFor.current = code;
        onBank(details.bank);
      } else if (outcome.kind === 'failed') {
        update({ verified: false, caption: null, looking, problem: outcome.message });
        retryWait.current = onceOnline(() => {
          retryWait.current = null;
          if (!scope.closed && normalizeIfsc(ifscRef.current) === code) void fetchAgainRef.current(code);
        });
      } else {
        update({ verified: false, caption: null, looking });
      }
    },
    [onBank, scope, update],
  );
  useEffect(() => {
    fetchAgainRef.current = fetchIfscDetails;
  }, [fetchIfscDetails]);
  useEffect(() => () => retryWait.current?.(), []);

  const onIfscChanged = useCallback(
    (fieldText: string) => {
      setIfsc(fieldText);
      const code = normalizeIfsc(fieldText);
      if (code.length === 11) void fetchIfscDetails(code);
      else update({ verified: false, caption: null, looking: false });
    },
    [fetchIfscDetails, setIfsc, update],
  );

  return { ...state, ifsc, setIfsc, fetchIfscDetails, onIfscChanged };
}
