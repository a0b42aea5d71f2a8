/**
 * One mapping from every failure the app meets (document store, callable and storage error codes,
 * HTTP statuses, time-outs, no network) to a short English and Hindi sentence that says what to do.
 * Raw error texts stay in the debug log; the pilot sees only these.
 */
import { hasPlatform, platform } from '@/platform';
import { CallableError, HttpTimeoutError, type HttpResponse } from '@/platform/ports';
import { MAX_UPLOAD_TEXT } from '@/schema/uploadLimits';

import { isNetworkFailure } from './networkFailure';

export type FailureKind =
  | 'offline'
  | 'timeout'
  | 'tooLarge'
  | 'wrongType'
  | 'notPicture'
  | 'notAllowed'
  | 'signedOut'
  | 'notFound'
  | 'busy'
  | 'indexBuilding'
  | 'unknown';

export const FAILURE_TEXT: Record<FailureKind, string> = {
  offline:
    'No network. Check your connection — we will retry when it is back. · नेटवर्क नहीं है। कनेक्शन जाँचें — नेटवर्क आते ही फिर कोशिश होगी।',
  timeout: 'This is taking too long. Please try again. · इसमें बहुत समय लग रहा है। कृपया फिर कोशिश करें।',
  tooLarge: `This file is too large. Choose one under ${MAX_UPLOAD_TEXT}. · यह फ़ाइल बहुत बड़ी है। ${MAX_UPLOAD_TEXT} से छोटी फ़ाइल चुनें।`,
  wrongType:
    'This file type is not accepted. Choose a photo or a PDF. · यह फ़ाइल स्वीकार नहीं है। फ़ोटो या PDF चुनें।',
  notPicture: 'This needs a photo. Take a picture or choose one. · यहाँ फ़ोटो चाहिए। तस्वीर लें या चुनें।',
  notAllowed:
    'This is not allowed for your account. Call support if it should be. · आपके खाते के लिए इसकी अनुमति नहीं है। ज़रूरत हो तो सहायता को कॉल करें।',
  signedOut:
    'Your session has ended. Please sign in again. · आपका सत्र समाप्त हो गया है। कृपया फिर से साइन इन करें।',
  notFound: 'This is no longer available. Go back and refresh. · यह अब उपलब्ध नहीं है। वापस जाकर रीफ़्रेश करें।',
  busy: 'The service is busy. Please try again in a minute. · सेवा व्यस्त है। एक मिनट बाद फिर कोशिश करें।',
  indexBuilding:
    'This list is being prepared. Try again in a minute. · यह सूची तैयार हो रही है। एक मिनट बाद फिर कोशिश करें।',
  unknown: 'Something went wrong. Please try again. · कुछ गलत हो गया। कृपया फिर कोशिश करें।',
};

/** A failure the app itself found (a file refused before its upload, a time limit). */
export class KnownFailure extends Error {
  constructor(readonly kind: FailureKind) {
    super(kind);
    this.name = 'KnownFailure';
  }
}

/** A code without its service prefix: "storage/unauthorized" → "unauthorized". */
function bareCode(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('code' in error)) return '';
  const code = (error as { code: unknown }).code;
  return typeof code === 'string' ? code.slice(code.indexOf('/') + 1) : '';
}

function textOf(error: unknown): string {
  if (error instanceof Error) {
    // The storage SDK keeps the server's answer beside its message ("Payload Too Large").
    const server = (error as { customData?: { serverResponse?: unknown } }).customData?.serverResponse;
    return `${error.message} ${typeof server === 'string' ? server : ''}`;
  }
  return String(error);
}

export function kindOfStatus(status: number): FailureKind | null {
  if (status === 0) return 'offline';
  if (status === 401) return 'signedOut';
  if (status === 403) return 'notAllowed';
  if (status === 404) return 'notFound';
  if (status === 408 || status === 504) return 'timeout';
  if (status === 413) return 'tooLarge';
  if (status === 415) return 'wrongType';
  if (status === 429 || status >= 500) return 'busy';
  return null;
}

const BY_CODE: Record<string, FailureKind> = {
  'deadline-exceeded': 'timeout',
  'retry-limit-exceeded': 'timeout',
  unavailable: 'offline',
  'permission-denied': 'notAllowed',
  unauthorized: 'notAllowed',
  unauthenticated: 'signedOut',
  'not-found': 'notFound',
  'object-not-found': 'notFound',
  'resource-exhausted': 'busy',
  'quota-exceeded': 'busy',
  aborted: 'busy',
};

/**
 * What kind of failure this is. `online` is the phone's connectivity: whatever failed while the
 * phone is offline failed for want of a network, not for its input.
 */
export function failureKind(error: unknown, online = true): FailureKind {
  if (error instanceof KnownFailure) return error.kind;
  if (!online) return 'offline';
  if (error instanceof HttpTimeoutError || (error instanceof Error && error.name === 'TimeLimitError')) {
    return 'timeout';
  }
  if (isNetworkFailure(error)) return 'offline';
  if (isHttpResponse(error)) return kindOfStatus(error.status) ?? 'unknown';
  const text = textOf(error);
  if (/payload too large|\b413\b/i.test(text)) return 'tooLarge';
  const code = bareCode(error);
  if (code === 'failed-precondition' && /index/i.test(text)) return 'indexBuilding';
  return BY_CODE[code] ?? 'unknown';
}

function isHttpResponse(v: unknown): v is HttpResponse {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { status?: unknown }).status === 'number' &&
    'body' in v
  );
}

/**
 * The backend's own refusals (a rule of the business, such as "Amount exceeds available balance")
 * are written for the pilot and are kept; everything else reads as its kind's sentence.
 */
const BACKEND_WORDED = new Set(['failed-precondition', 'invalid-argument', 'already-exists', 'out-of-range']);

export function failureMessage(error: unknown, online = true): string {
  const kind = failureKind(error, online);
  if (kind === 'unknown' && error instanceof CallableError && BACKEND_WORDED.has(bareCode(error))) {
    const message = error.message.replace(/\s*\[\d{3}\]$/, '').trim();
    if (message !== '' && message !== error.code) return message;
  }
  return FAILURE_TEXT[kind];
}

/** The sentence for a failure met now, judged with the phone's connectivity at this moment. */
export function failureText(error: unknown): string {
  return failureMessage(error, hasPlatform() ? platform().connectivity.isOnline() : true);
}

/** Whether a retry may help once the network is back. */
export function isRetryable(kind: FailureKind): boolean {
  return kind === 'offline' || kind === 'timeout' || kind === 'busy';
}
