/*
 * Lays out the loaded trips of one period and computes their figures from the same `trips` array
 * on each render. The counts come from one set of totals and the money from another, and both are
 * handed down to the cards. It keeps no state: opening a trip and changing the period go back to
 * the caller through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { periodTotals, pluralize, type Period, type TripBreakup } from '@/services/earningsLedger';
import { shownTotals } from '@/services/shownMoney';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { HeroCard } from './HeroCard';
import { NoTripsState } from './NoTripsState';
import { StaggeredEntry } from './StaggeredEntry';
import { SummaryCard } from './SummaryCard';
import { TripCard } from './TripCard';

/** Hero card, then the summary and the trip cards, or the no-trips state. */
export function EarningsBody({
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
  // `totals` supplies the trip counts in the hero pill and the badge, while `shown` supplies the
  // hero's net amount and the whole summary, so those two cards draw their money from one
  // calculation.
  const totals = periodTotals(trips);
  const shown = shownTotals(trips);
  // The hero card stays even with no trips; only the part below it switches. Cards follow the
  // order of `trips`, and `tripId` is the key, so it must be unique within the list.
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
