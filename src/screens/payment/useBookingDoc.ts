import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { describeError, log } from '@/services/log';
import { bookingPath } from '@/schema/documents';

export interface BookingDocState {
  /** False until the first snapshot arrives. */
  loaded: boolean;
  exists: boolean;
  data: DocData | undefined;
  /** True while the booking holds local writes the server has not confirmed (no network). */
  pending: boolean;
}

const WAITING: BookingDocState = { loaded: false, exists: false, data: undefined, pending: false };

/** The booking document, live. A failing watch leaves the last state (the screen keeps waiting). */
export function useBookingDoc(bookingId: string): BookingDocState {
  const [state, setState] = useState<BookingDocState>(WAITING);

  useEffect(() => {
    let path: string;
    try {
      path = bookingPath(bookingId);
    } catch (error) {
      log(`💳 [Payment] not a booking id: ${describeError(error)}`);
      return undefined;
    }
    return platform().store.watchDoc(
      path,
      (snap) =>
        setState({ loaded: true, exists: snap.exists, data: snap.data(), pending: snap.hasPendingWrites }),
      (error) => log(`💳 [Payment] booking watch failed: ${describeError(error)}`),
      { includeMetadataChanges: true },
    );
  }, [bookingId]);

  return state;
}
