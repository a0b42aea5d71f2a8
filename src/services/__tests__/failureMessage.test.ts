/*
 * Checks how errors from storage, the store, callables and plain HTTP are reduced to one failure
 * kind, and how that kind becomes the text a pilot reads. The table feeds one error per row to
 * failureKind; the later tests compare failureMessage with the fixed sentences in FAILURE_TEXT.
 * The last test ties the upload limit in the app to the one written in the storage rules, so that
 * neither can change alone.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CallableError, HttpTimeoutError, StoreError } from '@/platform/ports';
import { MAX_UPLOAD_BYTES } from '@/schema/uploadLimits';
import { FAILURE_TEXT, failureKind, failureMessage } from '@/services/failureMessage';

/** An error as the firebase SDK builds it: a code with its service's prefix, the server's answer aside. */
function sdkError(code: string, message: string, serverResponse?: string): Error {
  // The server's answer sits under customData, apart from the message, and is undefined when the
  // argument is left out.
  return Object.assign(new Error(message), { code, customData: { serverResponse } });
}

describe('failureKind', () => {
  it.each([
    [
      'the storage SDK on a 413',
      sdkError(
        'storage/unknown',
        'Firebase Storage: An unknown error occurred, please check the error payload for server response. (storage/unknown)',
        'Payload Too Large',
      ),
      'tooLarge',
    ],
    [
      'storage refusing by its rules',
      sdkError('storage/unauthorized', 'User does not have permission'),
      'notAllowed',
    ],
    ['storage giving up', sdkError('storage/retry-limit-exceeded', 'Max retry time exceeded'), 'timeout'],
    [
      'a store read while the backend is unreachable',
      new StoreError('unavailable', 'Failed to get document'),
      'offline',
    ],
    [
      'a missing index',
      new StoreError('failed-precondition', 'The query requires an index'),
      'indexBuilding',
    ],
    ['a callable that never got through', new CallableError('internal', ''), 'offline'],
    [
      'a callable without an answer in time',
      new CallableError('functions/deadline-exceeded', 'deadline-exceeded'),
      'timeout',
    ],
    ['a signed-out callable', new CallableError('unauthenticated', 'Sign in first'), 'signedOut'],
    ['fetch without a network', new TypeError('Network request failed'), 'offline'],
    ['an HTTP time limit', new HttpTimeoutError(), 'timeout'],
    ['an HTTP 503', { status: 503, headers: {}, body: '' }, 'busy'],
    ['an HTTP 404', { status: 404, headers: {}, body: 'nope' }, 'notFound'],
    ['anything else', new Error('boom'), 'unknown'],
  ])('%s → %s', (_what, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });

  // The second argument outranks the error: a 404 gives notFound in the table above, but offline
  // here.
  it('while the phone is offline every failure is the network, never the input', () => {
    expect(failureKind(new StoreError('invalid-argument', 'bad'), false)).toBe('offline');
    expect(failureKind({ status: 404, headers: {}, body: '' }, false)).toBe('offline');
  });
});

describe('failureMessage', () => {
  it('never passes on SDK text; keeps the backend refusals written for the pilot', () => {
    // The code says only "unknown", so tooLarge has to come from the server's answer.
    const raw = sdkError(
      'storage/unknown',
      'Firebase Storage: An unknown error occurred (storage/unknown)',
      'Payload Too Large',
    );
    expect(failureMessage(raw)).toBe(FAILURE_TEXT.tooLarge);
    expect(failureMessage(raw)).toContain('20 MB');
    // With an empty message this code means offline in the table; with the bare word INTERNAL it
    // is unknown, and the word itself is not shown.
    expect(failureMessage(new CallableError('internal', 'INTERNAL'))).toBe(FAILURE_TEXT.unknown);
    // The refusal's own sentence is kept, but the trailing status " [400]" is cut off.
    expect(
      failureMessage(
        new CallableError('functions/failed-precondition', 'Amount exceeds available balance [400]'),
      ),
    ).toBe('Amount exceeds available balance');
  });

  it('every sentence has its English and Hindi halves joined by " · "', () => {
    for (const text of Object.values(FAILURE_TEXT)) {
      // Exactly two parts: a separator inside either half would fail as well as a missing one.
      const halves = text.split(' · ');
      expect(halves).toHaveLength(2);
      expect(halves[1]).toMatch(/[\u0900-\u097F]/);
    }
  });
});

it('the storage rules take the same size limit the app checks', () => {
  const rules = fs.readFileSync(path.join(__dirname, '../../../storage.rules'), 'utf8');
  const m = /request\.resource\.size < (\d+) \* 1024 \* 1024/.exec(rules);
  // If the rule is reworded so that the pattern misses, m is null and the comparison fails instead
  // of passing unnoticed.
  expect(m && Number(m[1]) * 1024 * 1024).toBe(MAX_UPLOAD_BYTES);
});
