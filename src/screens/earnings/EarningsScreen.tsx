/*
 * Joins the earnings flow to the screen: the hook supplies all data and sheet state, and user
 * actions go back through its `actions`. What the screen itself owns is presentation, namely the
 * refresh spin count, the measured content height and the entrance animation. The query status
 * picks error, skeleton or content for the middle, while the top bar and the sheets are rendered
 * in every status. A manual refresh rewinds the entrance before asking for new data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEarningsFlow } from '@/flows/earnings/useEarningsFlow';
import type { RootStackParamList } from '@/navigation/routes';
import { periodLabel, type TripBreakup } from '@/services/earningsLedger';
import { colors } from '@/theme/colors';
import { easeOut, easeOutCubic } from '@/theme/motion';

import { EarningsBody } from './EarningsBody';
import { ErrorState } from './ErrorState';
import { LoadingSkeleton } from './LoadingSkeleton';
import { PeriodSheet } from './PeriodSheet';
import { SettleConfirmSheet } from './SettleConfirmSheet';
import { SettlementBanner } from './SettlementBanner';
import { SuccessNotice } from './SuccessNotice';
import { TopBar } from './TopBar';
import { TripDetailsSheet } from './TripDetailsSheet';
import { WalletHistoryButton } from './WalletHistoryButton';
import { WalletStrip } from './WalletStrip';
import { WithdrawalRequestSheet } from './WithdrawalRequestSheet';
import { WithdrawalSuccessSheet } from './WithdrawalSuccessSheet';

export {
  FIRST_PICKABLE_DAY,
  START_SETTLEMENT_FAILED,
  WITHDRAWAL_FAILED,
  WITHDRAWAL_FAILED_RETRY,
} from '@/flows/earnings/useEarningsFlow';

/**
 * Shared by the fade and the slide, so both end together although their easings differ.
 */
const ENTRANCE_MS = 520;

type Props = NativeStackScreenProps<RootStackParamList, 'Earnings'>;

/** Paid trips of a period with their money breakup, the period totals, and the wallet card. */
export function EarningsScreen({ navigation }: Props) {
  const { state, actions } = useEarningsFlow();
  const { uid, period: selectedPeriod, customDay, query, pilot } = state;
  const insets = useSafeAreaInsets();
  // Counts manual refreshes only; a retry from the error state leaves it alone.
  const [spins, setSpins] = useState(0);

  // Entrance of the content: played once per opening or manual refresh.
  const entrancePlayed = useRef(false);
  // The lazy initialiser keeps one Animated.Value for the life of the screen; a value made on each
  // render would lose its progress.
  const [entrance] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  // Measured by onLayout and used to scale the slide: content 1000 high starts 40 lower (4 %) and
  // rises to 0. Until the first layout the offset is 0.
  const [contentHeight, setContentHeight] = useState(0);
  const ready = query.status === 'ready';
  // Runs when `ready` flips, not on each new trip list. Once the entrance has played, leaving and
  // re-entering the ready status does not replay it, and the values rest at 1 so the content stays
  // visible.
  useEffect(() => {
    if (!ready || entrancePlayed.current) return;
    entrancePlayed.current = true;
    // Tells the cleanup whether the frame callback ran. The ref is set before the frame fires, so
    // it alone cannot show that the animation really began.
    let started = false;
    // Starts after the first frame of the result has been drawn.
    const frame = requestAnimationFrame(() => {
      started = true;
      const play = (value: Animated.Value, easing: (t: number) => number) =>
        Animated.timing(value, { toValue: 1, duration: ENTRANCE_MS, easing, useNativeDriver: false });
      Animated.parallel([play(entrance, easeOut), play(slide, easeOutCubic)]).start();
    });
    // If the status changes before the frame fires, the frame is cancelled and the ref is cleared.
    // Otherwise the entrance would count as played while opacity is still 0, and the next result
    // would stay invisible.
    return () => {
      cancelAnimationFrame(frame);
      if (!started) entrancePlayed.current = false;
    };
  }, [ready, entrance, slide]);
  // Kept apart from the effect above because its dependencies never change: it stops the
  // animations on unmount only, whereas a stop in the other cleanup would also cut them short when
  // `ready` changes.
  useEffect(
    () => () => {
      entrance.stopAnimation();
      slide.stopAnimation();
    },
    [entrance, slide],
  );

  // Clears the ref and rewinds both values, which hides the content at once, before the refresh is
  // requested. The entrance effect depends on `ready`, so the content fades in again after the
  // query has left the ready status and returned to it.
  const manualRefresh = () => {
    setSpins((n) => n + 1);
    entrancePlayed.current = false;
    entrance.setValue(0);
    slide.setValue(0);
    actions.refresh(true);
  };
  const { showTrip, openPeriods, noticeDone } = actions;
  // `showTrip` also takes null, which the details sheet uses to close; this wrapper accepts a trip
  // only and keeps its identity as long as `showTrip` does.
  const showTripDetails = useCallback((trip: TripBreakup) => showTrip(trip), [showTrip]);

  // --- Tree -----------------------------------------------------------------------------------

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [contentHeight * 0.04, 0] });

  // Retry passes false and does not touch the entrance: if no content has been shown yet, the ref
  // is still false and the first successful load animates as usual. The wallet strip and the
  // history button need a `uid`, while the trips and the settlement banner do not.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar
        label={periodLabel(selectedPeriod, customDay)}
        spins={spins}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : null}
        onRefresh={manualRefresh}
        onOpenPeriods={openPeriods}
      />
      {query.status === 'error' ? (
        <ErrorState errorText={query.errorText} onRetry={() => actions.refresh(false)} />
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
                settling={state.settling}
                withdrawing={state.withdrawing}
                walletMessage={state.walletMessage}
                onSettle={actions.askSettle}
                onWithdraw={actions.askWithdrawal}
              />
            ) : null}
            {uid ? <WalletHistoryButton onPress={() => navigation.push('WalletHistory')} /> : null}
            <EarningsBody
              trips={query.trips}
              period={selectedPeriod}
              customDay={customDay}
              onOpenTrip={showTripDetails}
              onChangePeriod={openPeriods}
            />
            <SettlementBanner onLearnMore={() => navigation.push('CashSettlementInfo')} />
          </Animated.View>
        </ScrollView>
      )}
      <PeriodSheet visible={state.periodSheet} selected={selectedPeriod} onClose={actions.choosePeriod} />
      <TripDetailsSheet trip={state.detailsTrip} onClose={() => showTrip(null)} />
      <SettleConfirmSheet amount={state.settleAmount} onClose={actions.answerSettle} />
      <WithdrawalRequestSheet
        available={state.withdrawAvailable}
        text={state.withdrawText}
        onChangeText={actions.changeWithdrawal}
        onClose={actions.answerWithdrawal}
      />
      <WithdrawalSuccessSheet amount={state.successAmount} onClose={actions.closeSuccess} />
      <SuccessNotice notice={state.notice} onDone={noticeDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  list: { gap: 14 },
});
