import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { docPath, useDoc } from '@/flows/live/useDoc';
import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import { CallableError } from '@/platform/ports';
import { pilotPath, readString } from '@/schema/documents';
import {
  moneyDigits,
  periodLabel,
  periodTotals,
  pluralize,
  type Period,
  type TripBreakup,
} from '@/services/earningsLedger';
import { describeError, log } from '@/services/log';
import { shownTotals } from '@/services/shownMoney';
import {
  callableMessage,
  walletSettlementService,
  type SettlementResult,
} from '@/services/walletSettlementService';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut, easeOutCubic } from '@/theme/motion';
import { useMounted } from '@/widgets/useMounted';

import { validateWithdrawal, withdrawalPrefill } from './earningsView';
import { ErrorState } from './ErrorState';
import { HeroCard } from './HeroCard';
import { LoadingSkeleton } from './LoadingSkeleton';
import { NoTripsState } from './NoTripsState';
import { PeriodSheet } from './PeriodSheet';
import { SettleConfirmSheet } from './SettleConfirmSheet';
import { SettlementBanner } from './SettlementBanner';
import { StaggeredEntry } from './StaggeredEntry';
import { SuccessNotice } from './SuccessNotice';
import { SummaryCard } from './SummaryCard';
import { TopBar } from './TopBar';
import { TripCard } from './TripCard';
import { TripDetailsSheet } from './TripDetailsSheet';
import { useEarningsQuery } from './useEarningsQuery';
import { useSignedInUid } from './useSignedInUid';
import { WalletStrip } from './WalletStrip';
import { WithdrawalRequestSheet } from './WithdrawalRequestSheet';
import { WithdrawalSuccessSheet } from './WithdrawalSuccessSheet';

export const START_SETTLEMENT_FAILED = 'Could not start settlement. Please try again.';
export const WITHDRAWAL_FAILED = 'Could not submit withdrawal request';
export const WITHDRAWAL_FAILED_RETRY = 'Could not submit withdrawal request. Please try again.';

/** First and last day the custom-date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2024, 0, 1);

const ENTRANCE_MS = 520;

type Props = NativeStackScreenProps<RootStackParamList, 'Earnings'>;

/** Paid trips of a period with their money breakup, the period totals, and the wallet card. */
export function EarningsScreen({ navigation }: Props) {
  const uid = useSignedInUid();
  const [selectedPeriod, setSelectedPeriod] = useState<Period>('today');
  const [customDay, setCustomDay] = useState<Date | null>(null);
  const [refreshTick, setRefreshTick] = useState(0);
  const query = useEarningsQuery(uid, selectedPeriod, customDay, refreshTick);
  const pilot = useDoc(docPath(pilotPath, uid), { label: 'Earnings' });
  const mounted = useMounted();
  const insets = useSafeAreaInsets();

  const [spins, setSpins] = useState(0);
  const [periodSheet, setPeriodSheet] = useState(false);
  const [detailsTrip, setDetailsTrip] = useState<TripBreakup | null>(null);
  const [settling, setSettling] = useState(false);
  const [withdrawing, setWithdrawing] = useState(false);
  const [walletMessage, setWalletMessage] = useState<string | null>(null);
  const [settleAmount, setSettleAmount] = useState<number | null>(null);
  const [withdrawAvailable, setWithdrawAvailable] = useState<number | null>(null);
  const [withdrawText, setWithdrawText] = useState('');
  const [successAmount, setSuccessAmount] = useState<number | null>(null);
  const [notice, setNotice] = useState<{ id: number; text: string } | null>(null);

  // Entrance of the content: played once per opening or manual refresh.
  const entrancePlayed = useRef(false);
  const [entrance] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const ready = query.status === 'ready';
  useEffect(() => {
    if (!ready || entrancePlayed.current) return;
    entrancePlayed.current = true;
    let started = false;
    // Starts after the first frame of the result has been drawn.
    const frame = requestAnimationFrame(() => {
      if (!mounted()) return;
      started = true;
      Animated.parallel([
        Animated.timing(entrance, {
          toValue: 1,
          duration: ENTRANCE_MS,
          easing: easeOut,
          useNativeDriver: false,
        }),
        Animated.timing(slide, {
          toValue: 1,
          duration: ENTRANCE_MS,
          easing: easeOutCubic,
          useNativeDriver: false,
        }),
      ]).start();
    });
    return () => {
      cancelAnimationFrame(frame);
      if (!started) entrancePlayed.current = false;
    };
  }, [ready, entrance, slide, mounted]);
  useEffect(
    () => () => {
      entrance.stopAnimation();
      slide.stopAnimation();
    },
    [entrance, slide],
  );

  // --- Handlers -------------------------------------------------------------------------------

  const openPeriodSelector = useCallback(() => setPeriodSheet(true), []);

  const onPeriodChosen = async (choice: Period | null) => {
    setPeriodSheet(false);
    if (choice === null) return;
    if (choice !== 'custom') {
      setSelectedPeriod(choice);
      return;
    }
    try {
      const today = new Date();
      const picked = await platform().datePicker.pickDate({
        initial: customDay ?? today,
        first: FIRST_PICKABLE_DAY,
        last: today,
      });
      if (!picked || !mounted()) return;
      setCustomDay(picked);
      setSelectedPeriod('custom');
    } catch (e) {
      log(`⚠️ [Earnings] Date picker failed: ${describeError(e)}`);
    }
  };

  const manualRefresh = () => {
    try {
      platform().haptics.impact('selection');
    } catch {
      // No haptics on this device: the refresh still happens.
    }
    setSpins((n) => n + 1);
    entrancePlayed.current = false;
    entrance.setValue(0);
    slide.setValue(0);
    setRefreshTick((n) => n + 1);
  };

  const retry = () => setRefreshTick((n) => n + 1);

  const haptic = (kind: 'light' | 'medium') => {
    try {
      platform().haptics.impact(kind);
    } catch {
      // Haptics are a nicety.
    }
  };

  const confirmAndSettle = (amount: number) => setSettleAmount(amount);

  const settleBalance = async (amount: number) => {
    if (!uid) return;
    setSettling(true);
    setWalletMessage(null);
    const onResult = (result: SettlementResult) => {
      if (!mounted()) return;
      setSettling(false);
      if (!result.success) {
        setWalletMessage(result.message ?? 'Settlement failed');
        return;
      }
      haptic('light');
      setNotice({ id: Date.now(), text: `✅  ₹${moneyDigits(result.amountSettled ?? amount)} settled` });
    };
    // An external wallet in the checkout reports no outcome: the card stops waiting.
    const onDropped = () => {
      if (mounted()) setSettling(false);
    };
    try {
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
      if (!mounted()) return;
      setSettling(false);
      setWalletMessage(START_SETTLEMENT_FAILED);
    }
  };

  const onSettleAnswer = (pay: boolean) => {
    const amount = settleAmount;
    setSettleAmount(null);
    if (!pay || amount === null) return;
    haptic('medium');
    void settleBalance(amount);
  };

  const requestWithdrawal = (available: number) => {
    setWithdrawText(withdrawalPrefill(available));
    setWithdrawAvailable(available);
  };

  const onWithdrawAnswer = async (submit: boolean) => {
    const available = withdrawAvailable;
    setWithdrawAvailable(null);
    if (!submit || available === null) return;
    const check = validateWithdrawal(withdrawText, available);
    if (!check.ok) {
      setWalletMessage(check.error);
      return;
    }
    setWithdrawing(true);
    setWalletMessage(null);
    try {
      await walletSettlementService().requestWithdrawal(check.amount);
      if (!mounted()) return;
      haptic('light');
      setSuccessAmount(check.amount);
    } catch (e) {
      log(`⚠️ [Earnings] Withdrawal request failed: ${describeError(e)}`);
      if (!mounted()) return;
      setWithdrawing(false);
      if (e instanceof CallableError) setWalletMessage(callableMessage(e) ?? WITHDRAWAL_FAILED);
      else setWalletMessage(WITHDRAWAL_FAILED_RETRY);
    }
  };

  const onSuccessClosed = () => {
    setSuccessAmount(null);
    setWithdrawing(false);
  };

  const showTripDetails = useCallback((trip: TripBreakup) => setDetailsTrip(trip), []);
  const clearNotice = useCallback(() => setNotice(null), []);

  // --- Tree -----------------------------------------------------------------------------------

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [contentHeight * 0.04, 0] });

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar
        label={periodLabel(selectedPeriod, customDay)}
        spins={spins}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : null}
        onRefresh={manualRefresh}
        onOpenPeriods={openPeriodSelector}
      />
      {query.status === 'error' ? (
        <ErrorState errorText={query.errorText} onRetry={retry} />
      ) : query.status === 'loading' ? (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
          <LoadingSkeleton />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
          <Animated.View
            testID="earnings-content"
            onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
            style={[styles.list, { opacity: entrance, transform: [{ translateY }] }]}
          >
            {uid ? (
              <WalletStrip
                loaded={pilot.loaded}
                pilot={pilot.data}
                settling={settling}
                withdrawing={withdrawing}
                walletMessage={walletMessage}
                onSettle={confirmAndSettle}
                onWithdraw={requestWithdrawal}
              />
            ) : null}
            <EarningsBody
              trips={query.trips}
              period={selectedPeriod}
              customDay={customDay}
              onOpenTrip={showTripDetails}
              onChangePeriod={openPeriodSelector}
            />
            <SettlementBanner onLearnMore={() => navigation.push('CashSettlementInfo')} />
          </Animated.View>
        </ScrollView>
      )}
      <PeriodSheet visible={periodSheet} selected={selectedPeriod} onClose={(c) => void onPeriodChosen(c)} />
      <TripDetailsSheet trip={detailsTrip} onClose={() => setDetailsTrip(null)} />
      <SettleConfirmSheet amount={settleAmount} onClose={onSettleAnswer} />
      <WithdrawalRequestSheet
        available={withdrawAvailable}
        text={withdrawText}
        onChangeText={setWithdrawText}
        onClose={(submit) => void onWithdrawAnswer(submit)}
      />
      <WithdrawalSuccessSheet amount={successAmount} onClose={onSuccessClosed} />
      <SuccessNotice notice={notice} onDone={clearNotice} />
    </View>
  );
}

/** Hero card, then the summary and the trip cards, or the no-trips state. */
function EarningsBody({
  trips,
  period,
  customDay,
  onOpenTrip,
  onChangePeriod,
}: {
  trips: TripBreakup[];
  period: Period;
  customDay: Date | null;
  onOpenTrip: (trip: TripBreakup) => void;
  onChangePeriod: () => void;
}) {
  const totals = periodTotals(trips);
  const shown = shownTotals(trips);
  return (
    <>
      <HeroCard totals={totals} net={shown.netEarnings} />
      {trips.length === 0 ? (
        <NoTripsState onChangePeriod={onChangePeriod} />
      ) : (
        <>
          <SummaryCard totals={shown} period={period} customDay={customDay} />
          <View testID="trip-earnings-header" style={styles.tripsHeader}>
            <Text style={styles.tripsTitle}>{'🧾  Trip Earnings'}</Text>
            <View style={styles.countBadge}>
              <Text style={styles.countText}>{pluralize(totals.tripCount)}</Text>
            </View>
          </View>
          {trips.map((trip, i) => (
            <StaggeredEntry key={trip.tripId} position={i}>
              <TripCard trip={trip} onOpen={onOpenTrip} />
            </StaggeredEntry>
          ))}
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  list: { gap: 14 },
  tripsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  tripsTitle: { ...font('numbers', 800), fontSize: 17, color: colors.ink },
  countBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.brandTint,
  },
  countText: { ...font('numbers', 800), fontSize: 12, color: colors.brand },
});
