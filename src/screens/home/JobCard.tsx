/*
 * Draws one open booking with its fare, route, facts and two buttons, and plays an arrival
 * animation the first time a job is seen. The set of seen ids is shared with the caller: the card
 * reads it on its first render and adds its own id afterwards, so a later mount of the same job
 * appears at rest. Button taps leave through callbacks carrying the job id, and the accepting flag
 * comes back as a prop. A custom comparison decides when the card is drawn again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import type { AvailableJob } from '@/services/pilotTripService';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useNativeAnimations } from '@/widgets/usePressScale';
import { VehicleImageWidget } from '@/widgets/VehicleImageWidget';

import { wobbleKeyframes } from './arrival';
import { jobKm, truncatedRupees } from './formats';
import { CardButton, Chip } from './JobCardParts';
import { RenderProbe } from './RenderProbe';

/**
 * Both arrival animations use this length, so the wobble and the rise end together.
 */
export const ARRIVAL_MS = 700;
/**
 * Computed once when the module loads and shared by the cards, since the keyframes do not depend
 * on the job.
 */
const WOBBLE = wobbleKeyframes();

export interface JobCardProps {
  job: AvailableJob;
  /**
   * While true, Reject is disabled and Accept shows its spinner, so neither can be pressed.
   */
  accepting: boolean;
  /** Ids of the jobs already shown once; a card whose job is not in it arrives with the animation. */
  seenJobIds: Set<string>;
  /**
   * Both callbacks are compared by identity in the memo below. A caller that passes a new function
   * on each render makes the card redraw each time.
   */
  onAccept: (id: string) => void;
  onReject: (id: string) => void;
}

function JobCardView({ job, accepting, seenJobIds, onAccept, onReject }: JobCardProps) {
  const t = useT();
  // Decided once, when the card first appears: a job shown before comes in without the animation.
  const [arriving] = useState(() => !seenJobIds.has(job.id));
  // v runs linearly (the wobble is a function of it); `slide` eases out (the rise and the fade-in).
  const [v] = useState(() => new Animated.Value(arriving ? 0 : 1));
  // Starting at 1 for a job seen before matches the resting state, so there is nothing to play.
  const [slide] = useState(() => new Animated.Value(arriving ? 0 : 1));

  // Runs after the first render, when arriving has already been decided from the set. Adding the
  // id during render could make a repeated render find it and skip the arrival. The set is changed
  // in place, which keeps its identity and causes no redraw.
  useEffect(() => {
    seenJobIds.add(job.id);
  }, [seenJobIds, job.id]);

  useEffect(() => {
    if (!arriving) return;
    const animation = Animated.parallel([
      Animated.timing(v, {
        toValue: 1,
        duration: ARRIVAL_MS,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimations,
      }),
      Animated.timing(slide, {
        toValue: 1,
        duration: ARRIVAL_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: useNativeAnimations,
      }),
    ]);
    animation.start();
    // Stops both animations if the card leaves the list before they end.
    return () => animation.stop();
  }, [arriving, v, slide]);

  // Cash is the one method tested for; any other value is shown as UPI with the QR icon.
  const cash = job.paymentMethod === 'cash';
  // The card rises 16 while fading in, so slide at 0.5 gives half opacity and 8 still to go. Cards
  // that do not arrive get null, which adds nothing to the style array.
  const motion = arriving
    ? {
        opacity: slide,
        transform: [
          { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
          { rotate: v.interpolate({ inputRange: WOBBLE.input, outputRange: WOBBLE.output }) },
        ],
      }
    : null;

  // The test ids carry the job id, so that each card in a list can be found separately. Long
  // addresses are cut to one line, which keeps the two route rows at a steady height.
  return (
    <RenderProbe id={`job-card:${job.id}`}>
      <Animated.View testID={`job-card-${job.id}`} style={[styles.card, motion]}>
        <View style={styles.top}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>🆕 NEW JOB</Text>
          </View>
          <Text testID={`job-fare-${job.id}`} style={styles.fare}>
            {truncatedRupees(job.fare)}
          </Text>
        </View>

        <View style={styles.route}>
          <VehicleImageWidget vehicleType={job.vehicleType} size={60} testID={`job-vehicle-${job.id}`} />
          <View style={styles.lines}>
            <View style={styles.line}>
              <View style={styles.greenDot} />
              <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
                {job.pickupAddress}
              </Text>
            </View>
            <View style={styles.connector} />
            <View style={styles.line}>
              <MaterialCommunityIcons name="map-marker" size={14} color={colors.brand} />
              <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
                {job.destinationAddress}
              </Text>
            </View>
          </View>
        </View>

        <View style={styles.chips}>
          <Chip text={job.vehicleName} />
          <Chip icon="map-marker-distance" text={jobKm(job.distanceKm)} />
          <Chip icon={cash ? 'cash' : 'qrcode'} text={cash ? t('home.cash') : 'UPI'} />
        </View>

        <View style={styles.buttons}>
          <CardButton
            testID={`job-reject-${job.id}`}
            label={t('home.reject')}
            filled={false}
            disabled={accepting}
            busy={false}
            onPress={() => onReject(job.id)}
          />
          <CardButton
            testID={`job-accept-${job.id}`}
            label={t('home.accept')}
            filled
            disabled={false}
            busy={accepting}
            onPress={() => onAccept(job.id)}
          />
        </View>
      </Animated.View>
    </RenderProbe>
  );
}

/**
 * Compares by content, so a new object with equal values does not redraw the card. The list has to
 * cover each field the card draws: one that is shown but not compared here would stay stale on
 * screen until something else changed.
 */
function sameJob(a: AvailableJob, b: AvailableJob): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.pickupAddress === b.pickupAddress &&
      a.destinationAddress === b.destinationAddress &&
      a.distanceKm === b.distanceKm &&
      a.fare === b.fare &&
      a.vehicleName === b.vehicleName &&
      a.vehicleType === b.vehicleType &&
      a.paymentMethod === b.paymentMethod)
  );
}

/** One open booking, with Reject and Accept. Redrawn only when what it shows changes. */
export const JobCard = memo(
  JobCardView,
  (a, b) =>
    sameJob(a.job, b.job) &&
    a.accepting === b.accepting &&
    a.seenJobIds === b.seenJobIds &&
    a.onAccept === b.onAccept &&
    a.onReject === b.onReject,
);

/**
 * The dot is 9 wide with 2.5 on each side, 14 in all, the same as the map marker's size, so both
 * addresses start at the same offset. The connector's left margin of 6 puts it close to the middle
 * of that column.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 14,
    marginBottom: 12,
    boxShadow: `0px 4px 14px ${withOpacity(colors.ink, 0.06)}`,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { backgroundColor: colors.brandTint, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { ...font('title', 800), fontSize: 11, color: colors.brand, letterSpacing: 0.4 },
  fare: { ...font('title', 800), fontSize: 22, color: colors.ink },
  route: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  greenDot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colors.success,
    marginHorizontal: 2.5,
  },
  connector: { width: 1.5, height: 12, backgroundColor: colors.hairline, marginLeft: 6, marginVertical: 2 },
  address: { ...font('title', 600), fontSize: 13.5, color: colors.ink, flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
});
