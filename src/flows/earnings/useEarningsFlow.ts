/*
 * Drives the earnings screen: which period's paid trips are shown, the payment of the wallet
 * balance and the withdrawal from it. Period, picked day and refresh tick feed useEarningsQuery,
 * while sheets, waiting flags, messages and notices live in one reducer state. Both money actions
 * take two steps: an ask opens a sheet by storing its amount, and the answer takes that amount,
 * closes the sheet and, if confirmed, calls the settlement service. The async steps report back by
 * dispatching, and use `read` for wallet values instead of closing over those of a render.
 */
import { useCallback, useMemo, useState } from 'react';

import { platform } from '@/platform';
import { CallableError, type DocData } from '@/platform/ports';
import { pilotPath, readString } from '@/schema/documents';
import { moneyDigits, type Period, type TripBreakup } from '@/services/earningsLedger';
import { haptic } from '@/services/haptics';
import { describeError, log } from '@/services/log';
import {
  callableMessage,
  walletSettlementService,
  type SettlementResult,
} from '@/services/walletSettlementService';

import { docPath, useDoc } from '../live/useDoc';
import { useScope } from '../scope';
import { useFlowState } from '../useFlowState';
import { useSignedInUid } from '../useSignedInUid';
import { useEarningsQuery, type EarningsQueryState } from './useEarningsQuery';
import { validateWithdrawal, withdrawalPrefill } from './withdrawal';
import { englishText, t } from '@/i18n/catalogue';

/** The English lines (tests); the pilot reads them in the pilot's language. */
export const START_SETTLEMENT_FAILED = englishText('earnings.startSettlementFailed');
/**
 * Matches the text used when a CallableError yields no message; the retry line below goes with
 * errors of other kinds.
 */
export const WITHDRAWAL_FAILED = englishText('earnings.withdrawalFailed');
export const WITHDRAWAL_FAILED_RETRY = englishText('earnings.withdrawalFailedRetry');

/** First and last day the custom-date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2024, 0, 1);

export interface WalletState {
  periodSheet: boolean;
  detailsTrip: TripBreakup | null;
  settling: boolean;
  withdrawing: boolean;
  walletMessage: string | null;
  /** The amount the settle sheet asks about; null while it is closed. */
  settleAmount: number | null;
  /** The balance the withdrawal sheet offers; null while it is closed. */
  withdrawAvailable: number | null;
  withdrawText: string;
  /**
   * Amount of a withdrawal request that went through. While it is set, `withdrawing` stays true,
   * until the success view is closed.
   */
  successAmount: number | null;
  notice: { id: number; text: string } | null;
}

type WalletAction =
  | { type: 'periodSheet'; open: boolean }
  | { type: 'details'; trip: TripBreakup | null }
  | { type: 'settleAsk'; amount: number | null }
  | { type: 'settling' }
  | { type: 'settled'; notice: { id: number; text: string } | null; message: string | null }
  | { type: 'withdrawAsk'; available: number | null; text?: string }
  | { type: 'withdrawText'; text: string }
  | { type: 'message'; message: string }
  | { type: 'withdrawing' }
  | { type: 'withdrawn'; amount: number }
  | { type: 'withdrawFailed'; message: string }
  | { type: 'successClosed' }
  | { type: 'noticeDone' };

const INITIAL: WalletState = {
  periodSheet: false,
  detailsTrip: null,
  settling: false,
  withdrawing: false,
  walletMessage: null,
  settleAmount: null,
  withdrawAvailable: null,
  withdrawText: '',
  successAmount: null,
  notice: null,
};

function walletReducer(state: WalletState, action: WalletAction): WalletState {
  switch (action.type) {
    case 'periodSheet':
      return { ...state, periodSheet: action.open };
    case 'details':
      return { ...state, detailsTrip: action.trip };
    case 'settleAsk':
      return { ...state, settleAmount: action.amount };
    case 'settling':
      return { ...state, settling: true, walletMessage: null };
    // Ends the wait for success, failure and a dropped checkout alike. A null notice leaves the
    // one already showing, but a null message clears walletMessage, so a caller that wants to keep
    // the message must pass it back in.
    case 'settled':
      return {
        ...state,
        settling: false,
        notice: action.notice ?? state.notice,
        walletMessage: action.message,
      };
    // Both opens and closes the sheet. Closing sends no `text`, so the typed amount stays in the
    // state until the next opening replaces it with a new prefill.
    case 'withdrawAsk':
      return {
        ...state,
        withdrawAvailable: action.available,
        withdrawText: action.text ?? state.withdrawText,
      };
    case 'withdrawText':
      return { ...state, withdrawText: action.text };
    case 'message':
      return { ...state, walletMessage: action.message };
    case 'withdrawing':
      return { ...state, withdrawing: true, walletMessage: null };
    // Leaves `withdrawing` true on purpose of the flow's order: `successClosed` resets it together
    // with the amount, whereas a failure resets it at once.
    case 'withdrawn':
      return { ...state, successAmount: action.amount };
    case 'withdrawFailed':
      return { ...state, withdrawing: false, walletMessage: action.message };
    case 'successClosed':
      return { ...state, successAmount: null, withdrawing: false };
    case 'noticeDone':
      return { ...state, notice: null };
  }
}

export interface EarningsState extends WalletState {
  uid: string;
  period: Period;
  /**
   * Stays set when a fixed period is chosen later, so the date picker opens on this day the next
   * time.
   */
  customDay: Date | null;
  query: EarningsQueryState;
  pilot: { loaded: boolean; data: DocData | undefined };
}

export interface EarningsActions {
  openPeriods(): void;
  choosePeriod(choice: Period | null): void;
  /** Loads the period again; `manual` is the pilot's refresh button. */
  refresh(manual: boolean): void;
  showTrip(trip: TripBreakup | null): void;
  askSettle(amount: number): void;
  answerSettle(pay: boolean): void;
  askWithdrawal(available: number): void;
  changeWithdrawal(text: string): void;
  answerWithdrawal(submit: boolean): void;
  closeSuccess(): void;
  noticeDone(): void;
}

/**
 * Earnings and the wallet: the paid trips of the chosen period, live; settling a negative balance
 * through the checkout, and asking for a withdrawal of a positive one.
 */
export function useEarningsFlow(): { state: EarningsState; actions: EarningsActions } {
  const scope = useScope();
  const uid = useSignedInUid();
  const [period, setPeriod] = useState<Period>('today');
  const [customDay, setCustomDay] = useState<Date | null>(null);
  const [tick, setTick] = useState(0);
  const query = useEarningsQuery(uid, period, customDay, tick);
  const pilot = useDoc(docPath(pilotPath, uid), { label: 'Earnings' });
  const [wallet, dispatch, read] = useFlowState(walletReducer, INITIAL, scope);

  const choosePeriod = useCallback(
    async (choice: Period | null) => {
      dispatch({ type: 'periodSheet', open: false });
      if (choice === null) return;
      // Fixed periods take effect at once. 'custom' first needs a day, so a cancelled picker
      // leaves the earlier period and its trips in place.
      if (choice !== 'custom') {
        setPeriod(choice);
        return;
      }
      try {
        const today = new Date();
        const picked = await platform().datePicker.pickDate({
          initial: customDay ?? today,
          first: FIRST_PICKABLE_DAY,
          last: today,
        });
        // The flow's scope may have closed while the picker was open; the day is then dropped like
        // a cancelled choice.
        if (!picked || scope.closed) return;
        setCustomDay(picked);
        setPeriod('custom');
      } catch (e) {
        log(`⚠️ [Earnings] Date picker failed: ${describeError(e)}`);
      }
    },
    [customDay, dispatch, scope],
  );

  const settleBalance = useCallback(
    async (amount: number) => {
      if (!uid) return;
      dispatch({ type: 'settling' });
      // The outcome arrives through this callback or onDropped, not as a return value of the
      // awaited call. `settling` therefore stays true until one of them, or the catch below,
      // dispatches `settled`.
      const onResult = (result: SettlementResult) => {
        if (!result.success) {
          dispatch({ type: 'settled', notice: null, message: result.message ?? t('earnings.settleFailed') });
          return;
        }
        if (!scope.closed) haptic('light');
        // `amount` is just the fallback, used when the result names no settled amount. Because of
        // `??`, a reported 0 is shown as 0 and not replaced by the amount asked about.
        const text = t('earnings.settled', { amount: moneyDigits(result.amountSettled ?? amount) });
        dispatch({ type: 'settled', notice: { id: Date.now(), text }, message: read().walletMessage });
      };
      // An external wallet in the checkout reports no outcome: the card stops waiting.
      const onDropped = () => dispatch({ type: 'settled', notice: null, message: read().walletMessage });
      try {
        // A single read at payment time supplies the name and phone. Using the live `pilot`
        // document instead would make this callback, and with it the actions object, change with
        // each snapshot.
        const snap = await platform().store.getDoc(pilotPath(uid));
        const data = snap.exists ? snap.data() : undefined;
        await walletSettlementService().settleBalance(
          onResult,
          readString(data, 'name', ''),
          readString(data, 'phone', ''),
          onDropped,
        );
      } catch (e) {
        log(`⚠️ [Earnings] Could not start settlement: ${describeError(e)}`);
        dispatch({ type: 'settled', notice: null, message: t('earnings.startSettlementFailed') });
      }
    },
    [dispatch, read, scope, uid],
  );

  const answerWithdrawal = useCallback(
    async (submit: boolean) => {
      // Must come before the dispatch below, which sets withdrawAvailable to null; taken
      // afterwards, there would be no balance left to validate against.
      const { withdrawAvailable: available, withdrawText } = read();
      dispatch({ type: 'withdrawAsk', available: null });
      if (!submit || available === null) return;
      // The limit is the balance the sheet was opened with. With 1500.75 available the field
      // starts at "1500", which passes; "1500.80" is refused as above the balance, and "abc" as
      // not a valid amount.
      const check = validateWithdrawal(withdrawText, available);
      if (!check.ok) {
        dispatch({ type: 'message', message: check.error });
        return;
      }
      dispatch({ type: 'withdrawing' });
      try {
        await walletSettlementService().requestWithdrawal(check.amount);
        if (!scope.closed) haptic('light');
        dispatch({ type: 'withdrawn', amount: check.amount });
      } catch (e) {
        log(`⚠️ [Earnings] Withdrawal request failed: ${describeError(e)}`);
        // A CallableError shows its own text if callableMessage finds one, otherwise the plain
        // failure line; other errors get the retry line.
        const message =
          e instanceof CallableError
            ? (callableMessage(e) ?? t('earnings.withdrawalFailed'))
            : t('earnings.withdrawalFailedRetry');
        dispatch({ type: 'withdrawFailed', message });
      }
    },
    [dispatch, read, scope],
  );

  // The object gets a new identity when customDay or uid changes, because choosePeriod and
  // settleBalance close over them.
  const actions = useMemo(
    (): EarningsActions => ({
      openPeriods: () => dispatch({ type: 'periodSheet', open: true }),
      choosePeriod: (choice) => void choosePeriod(choice),
      refresh(manual) {
        if (manual) haptic('selection');
        // The tick serves twice in useEarningsQuery: it makes the date range be computed from the
        // clock again, and as the refresh value it restarts the query even if the range came out
        // the same.
        setTick((n) => n + 1);
      },
      showTrip: (trip) => dispatch({ type: 'details', trip }),
      askSettle: (amount) => dispatch({ type: 'settleAsk', amount }),
      answerSettle(pay) {
        // Taken before the sheet closes, since the next dispatch erases it. An answer with no
        // amount pending does nothing.
        const amount = read().settleAmount;
        dispatch({ type: 'settleAsk', amount: null });
        if (!pay || amount === null) return;
        haptic('medium');
        void settleBalance(amount);
      },
      askWithdrawal: (available) =>
        dispatch({ type: 'withdrawAsk', available, text: withdrawalPrefill(available) }),
      changeWithdrawal: (text) => dispatch({ type: 'withdrawText', text }),
      answerWithdrawal: (submit) => void answerWithdrawal(submit),
      closeSuccess: () => dispatch({ type: 'successClosed' }),
      noticeDone: () => dispatch({ type: 'noticeDone' }),
    }),
    [answerWithdrawal, choosePeriod, dispatch, read, settleBalance],
  );

  return { state: { ...wallet, uid, period, customDay, query, pilot }, actions };
}
