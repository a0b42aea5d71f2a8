/**
 * The wallet history flow: follows the pilot's document (the balance), its newest paid trips, its
 * withdrawal requests and its paid settlements, and derives the two lists the screen draws. Owns the
 * four subscriptions; a retry starts them again.
 */
import { useCallback, useEffect, useMemo, useReducer, useSyncExternalStore } from 'react';

import { platform } from '@/platform';
import type { DocData, DocLike } from '@/platform/ports';
import {
  WALLET_HISTORY_TRIPS,
  paidSettlementsQuery,
  pilotPath,
  walletTripsQuery,
  withdrawalRequestsQuery,
} from '@/schema/documents';
import { walletState } from '@/services/earningsLedger';
import { failureMessage } from '@/services/failureMessage';
import { describeError, log } from '@/services/log';
import {
  movementRows,
  walletMovements,
  withdrawalViews,
  type MovementRow,
  type WithdrawalView,
} from '@/services/walletHistory';

/**
 * These keys tie together the lists in the state, the query table and the 'docs' action. A further
 * source also needs a null check in `viewOf`, or the view could turn ready before that source has
 * answered.
 */
type Source = 'trips' | 'withdrawals' | 'settlements';

interface State {
  attempt: number;
  /**
   * Null until the first answer. An object holding undefined is an answer too: the pilot document
   * does not exist.
   */
  pilot: { data: DocData | undefined } | null;
  docs: Record<Source, readonly DocLike[] | null>;
  error: string | null;
}

type Action =
  | { type: 'pilot'; attempt: number; data: DocData | undefined }
  | { type: 'docs'; attempt: number; source: Source; docs: readonly DocLike[] }
  | { type: 'failed'; attempt: number; message: string }
  | { type: 'retry' };

/**
 * Null means not answered yet, as distinct from an empty list, so a pilot without withdrawals
 * still gets past loading.
 */
const EMPTY_DOCS: State['docs'] = { trips: null, withdrawals: null, settlements: null };

/**
 * A retry empties the answers and raises `attempt`, which the subscription effect depends on:
 * going from 0 to 1 stops the old watches and starts new ones.
 */
function reduce(state: State, action: Action): State {
  if (action.type === 'retry')
    return { attempt: state.attempt + 1, pilot: null, docs: EMPTY_DOCS, error: null };
  // A late answer of an earlier attempt changes nothing.
  if (action.attempt !== state.attempt) return state;
  switch (action.type) {
    case 'pilot':
      return { ...state, pilot: { data: action.data } };
    case 'docs':
      return { ...state, docs: { ...state.docs, [action.source]: action.docs } };
    case 'failed':
      // The first failure's message stays when other subscriptions fail after it; within this
      // reducer only a retry clears it.
      return state.error === null ? { ...state, error: action.message } : state;
  }
}

export type WalletHistoryView =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'ready'; balance: number; withdrawals: WithdrawalView[]; movements: MovementRow[] };

export interface WalletHistoryFlow {
  view: WalletHistoryView;
  retry: () => void;
}

const QUERIES: Record<Source, (uid: string) => ReturnType<typeof walletTripsQuery>> = {
  trips: walletTripsQuery,
  withdrawals: withdrawalRequestsQuery,
  settlements: paidSettlementsQuery,
};

/**
 * Defined outside the hook because useSyncExternalStore subscribes again whenever it is handed a
 * different function.
 */
const subscribeUid = (onChange: () => void) => platform().auth.onAuthStateChanged(() => onChange());
const currentUid = () => platform().auth.currentUid() ?? '';

/** The signed-in pilot's wallet history ("" while nobody is signed in: stays loading). */
export function useWalletHistory(): WalletHistoryFlow {
  const uid = useSyncExternalStore(subscribeUid, currentUid, currentUid);
  const [state, dispatch] = useReducer(reduce, { attempt: 0, pilot: null, docs: EMPTY_DOCS, error: null });
  const { attempt } = state;

  useEffect(() => {
    if (!uid) return;
    const store = platform().store;
    // Each callback captures the attempt it was made in, which lets the reducer drop a failure
    // reported after a retry.
    const failed = (what: string) => (error: Error) => {
      log(`⚠️ [WalletHistory] ${what} failed: ${describeError(error)}`);
      dispatch({
        type: 'failed',
        attempt,
        message: failureMessage(error, platform().connectivity.isOnline()),
      });
    };
    const stops = [
      store.watchDoc(
        pilotPath(uid),
        (snap) => dispatch({ type: 'pilot', attempt, data: snap.exists ? snap.data() : undefined }),
        failed('pilot document'),
      ),
      ...(Object.keys(QUERIES) as Source[]).map((source) =>
        store.watchQuery(
          QUERIES[source](uid),
          (snap) => dispatch({ type: 'docs', attempt, source, docs: snap.docs }),
          failed(source),
        ),
      ),
    ];
    // Runs on unmount and before each new round, so watches of an earlier uid or attempt do not
    // pile up.
    return () => stops.forEach((stop) => stop());
  }, [uid, attempt]);

  // Back online after a failure: try again by itself.
  const failedNow = state.error !== null;
  // Listens only while an error is held. The retry clears the error, which removes this listener;
  // another failure installs it again.
  useEffect(() => {
    if (!failedNow) return;
    return platform().connectivity.onChange((online) => {
      if (online) dispatch({ type: 'retry' });
    });
  }, [failedNow]);

  const view = useMemo(() => viewOf(state), [state]);
  const retry = useCallback(() => dispatch({ type: 'retry' }), []);
  return { view, retry };
}

/**
 * An error wins over lists that have already arrived. Otherwise all four answers are needed: with
 * trips and withdrawals both [] but settlements still null, the view stays loading.
 */
function viewOf(state: State): WalletHistoryView {
  if (state.error !== null) return { status: 'error', message: state.error };
  const { trips, withdrawals, settlements } = state.docs;
  if (state.pilot === null || trips === null || withdrawals === null || settlements === null) {
    return { status: 'loading' };
  }
  // The same balance goes to the screen and into `movementRows`, so the rows are worked out from
  // the figure shown with them.
  const balance = walletState(state.pilot.data).balance;
  const movements = walletMovements({ trips, tripLimit: WALLET_HISTORY_TRIPS, withdrawals, settlements });
  return {
    status: 'ready',
    balance,
    withdrawals: withdrawalViews(withdrawals),
    movements: movementRows(movements, balance),
  };
}
