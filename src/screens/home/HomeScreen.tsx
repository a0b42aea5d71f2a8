/*
 * Draws the dashboard from the state that useHomeFlow returns and hands that hook's actions to the
 * cards as callbacks, so a tap travels to the flow and its result comes back as new state. A
 * spinner stands in until the state is ready; then the content fades in and rises together. The
 * trip and the pilot's status decide which main section appears among the cards. The screen itself
 * keeps just the two animation values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHomeFlow } from '@/flows/online/useHomeFlow';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { easeOut, easeOutCubic } from '@/theme/motion';
import { useNativeAnimations } from '@/widgets/usePressScale';

import { ActiveTripBanner } from './ActiveTripBanner';
import { AvailableJobsSection } from './AvailableJobsSection';
import { BottomNav } from './BottomNav';
import { ConfirmSheet } from './ConfirmSheet';
import { EarningsCard, EarningsErrorCard } from './EarningsCard';
import { HomeHeader } from './HomeHeader';
import { HomeMessageHost } from './HomeMessageHost';
import { HowToCard } from './HowToCard';
import { mainSectionFor } from './mainSection';
import { OfflineSection } from './OfflineSection';
import { PendingApprovalSection } from './PendingApprovalSection';
import { PhoneSettingsNotice } from './PhoneSettingsNotice';
import { PromoBanner } from './PromoBanner';
import { TrackingHealthLine } from './TrackingHealthLine';
import { WalletCard } from './WalletCard';

export {
  ACCEPT_FAILED_MESSAGE,
  CANNOT_GO_OFFLINE_MESSAGE,
  JOB_TAKEN_MESSAGE,
  LOGOUT_FAILED_MESSAGE,
} from '@/flows/online/useHomeFlow';
/**
 * Shared by the fade and the rise, so both end at the same moment although their curves differ.
 */
const ENTRANCE_MS = 520;

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/**
 * The approved pilot's dashboard: who is signed in and whether they are online, today's earnings,
 * the wallet, and — by the pilot's state — the open jobs, the running trip, or why no jobs appear.
 */
export function HomeScreen({ navigation }: Props) {
  const t = useT();
  const { height } = useWindowDimensions();
  // The confirm sheets, the toggling flag and the job id sets all live in this flow state; the
  // markup below just reads them.
  const { state, actions } = useHomeFlow(navigation);
  const { ready, pilot: pilotDoc, trip, today, promoBanner, togglingOnline } = state;
  const hasActiveTrip = trip !== null;
  // The lazy initialiser creates the value once per mounted screen. A value made on each render
  // would lose its progress whenever the state changes.
  const [fade] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Before this point the spinner is on screen, so an entrance started earlier would be partly
    // or wholly over by the time the content appears.
    if (!ready) return;
    // Fades in on the ease-out curve while it rises on ease-out cubic.
    const step = (value: Animated.Value, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing,
        useNativeDriver: useNativeAnimations,
      });
    const animation = Animated.parallel([step(fade, easeOut), step(rise, easeOutCubic)]);
    animation.start();
    // Stops a running entrance when the screen unmounts or a dependency changes.
    return () => animation.stop();
  }, [ready, fade, rise]);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, whether ready or not.
  if (!ready) {
    return (
      <SafeAreaView style={[styles.page, styles.center]}>
        <ActivityIndicator testID="home-loading" size="large" color={colors.brand} />
      </SafeAreaView>
    );
  }

  const pilot = pilotDoc.view;
  // An active trip, the online flag and the approval go in, and one section name comes out. The
  // markup compares that name for each section, so at most one of the trip, jobs and offline
  // blocks is drawn.
  const section = mainSectionFor(hasActiveTrip, pilot.isOnline, pilot.approved);
  // The content starts 3.5% of the window height too low and ends in place: with a height of 800
  // it begins 28 down, and is 14 down when rise reaches 0.5.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height * 0.035, 0] });

  // The message host sits beside the animated layer, not inside the ScrollView, so it neither
  // scrolls nor fades with the cards, and the bottom navigation is likewise outside the entrance.
  // A rejected KYC status adds the approval card next to whichever section was chosen, so a
  // rejected pilot who is offline sees both. The reject sheet is open exactly while a reject
  // target is set.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="home-screen">
      <View style={styles.body}>
        <Animated.View style={[styles.body, { opacity: fade, transform: [{ translateY }] }]}>
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            <HomeHeader
              pilot={pilot}
              togglingOnline={togglingOnline}
              hasActiveTrip={hasActiveTrip}
              onToggleOnline={actions.toggleOnline}
              onLockedSwitchTap={actions.lockedSwitchTap}
              onLogout={actions.askLogout}
            />
            {pilot.isOnline ? <TrackingHealthLine /> : null}
            <PhoneSettingsNotice />
            {today.error !== null ? (
              <EarningsErrorCard error={today.error} />
            ) : (
              <EarningsCard earnings={today.earnings} loading={today.loading} onOpen={actions.openEarnings} />
            )}
            <WalletCard onOpen={actions.openEarnings} />
            {section === 'activeTrip' && trip ? (
              <ActiveTripBanner status={trip.status} onOpen={actions.openTrip} />
            ) : null}
            {section === 'availableJobs' ? (
              <AvailableJobsSection
                vehicleType={pilot.vehicleType}
                lat={pilotDoc.lat}
                lng={pilotDoc.lng}
                rejectedJobIds={state.rejectedJobIds}
                acceptingJobIds={state.acceptingJobIds}
                seenJobIds={state.seenJobIds}
                onAccept={actions.accept}
                onReject={actions.askReject}
              />
            ) : null}
            {section === 'offline' ? (
              <OfflineSection togglingOnline={togglingOnline} onGoOnline={actions.goOnline} />
            ) : null}
            {section === 'pendingApproval' || pilot.kycStatus === 'rejected' ? (
              <PendingApprovalSection
                kycStatus={pilot.kycStatus}
                rejectionReason={pilot.kycRejectionReason}
                onFix={actions.openProfile}
              />
            ) : null}
            <HowToCard />
            <PromoBanner config={promoBanner} />
          </ScrollView>
        </Animated.View>
        <HomeMessageHost />
      </View>
      <BottomNav onEarnings={actions.openEarnings} onProfile={actions.openProfile} />

      <ConfirmSheet
        testID="reject-sheet"
        visible={state.rejectTarget !== null}
        title={t('home.rejectTitle')}
        message={t('home.rejectMessage')}
        confirmLabel={t('home.reject')}
        destructive
        onCancel={actions.cancelReject}
        onConfirm={actions.confirmReject}
      />
      <ConfirmSheet
        testID="logout-sheet"
        visible={state.logoutOpen}
        title={t('home.logOutTitle')}
        message={hasActiveTrip ? t('home.logOutActive') : t('home.logOutIdle')}
        confirmLabel={t('home.logOutConfirm')}
        destructive
        busy={state.loggingOut}
        onCancel={actions.cancelLogout}
        onConfirm={actions.confirmLogout}
      />
    </SafeAreaView>
  );
}

/**
 * The body style is used by the outer box and by the animated layer inside it. Both need flex: 1,
 * or the ScrollView would lose the bounded height it scrolls within.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  center: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 28 },
});

export default HomeScreen;
