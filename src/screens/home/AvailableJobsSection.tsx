/*
 * Turns the open bookings for one vehicle type into job cards. The section first looks at whether
 * a vehicle type is set, and only then mounts OpenJobs, which subscribes through useOpenJobs and
 * shows a failure card, a spinner, an empty card or the ranked jobs. The id sets and the accept
 * and reject handlers belong to the parent and are passed down, so nothing is decided about a job
 * here except whether it is hidden.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { rankAndLimitJobs } from '@/services/pilotTripService';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { cardStyles } from './cardStyles';
import { JobCard } from './JobCard';
import { NoJobsCard } from './NoJobsCard';
import { RenderProbe } from './RenderProbe';
import { useOpenJobs } from '@/flows/online/useOpenJobs';

export interface AvailableJobsSectionProps {
  /**
   * Null means not set yet: the section then shows a hint and loads no jobs.
   */
  vehicleType: string | null;
  /**
   * The position may be null; the list is still built then, and rankAndLimitJobs deals with the
   * missing values.
   */
  lat: number | null;
  lng: number | null;
  /**
   * Needs a new Set for each change, as does acceptingJobIds: memo compares by reference, so an id
   * added in place would not redraw the section.
   */
  rejectedJobIds: ReadonlySet<string>;
  acceptingJobIds: ReadonlySet<string>;
  /**
   * Mutable, unlike the two sets above, and the same object goes to each card; adding an id does
   * not cause a redraw.
   */
  seenJobIds: Set<string>;
  onAccept: (id: string) => void;
  onReject: (id: string) => void;
}

function NoVehicleType() {
  return (
    <View testID="no-vehicle-type" style={styles.noVehicle}>
      <MaterialIcons name="info-outline" size={20} color={colors.error} />
      <Text style={styles.noVehicleText}>
        Your vehicle type isn&apos;t set yet. Go to Profile &gt; Vehicle Details and save your vehicle type to
        start seeing jobs.
      </Text>
    </View>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: useOpenJobs runs only
 * while this is mounted, which needs a non-null vehicle type.
 */
function OpenJobs({
  vehicleType,
  lat,
  lng,
  rejectedJobIds,
  acceptingJobIds,
  seenJobIds,
  onAccept,
  onReject,
}: AvailableJobsSectionProps & { vehicleType: string }) {
  const { docs, failed, retry } = useOpenJobs(vehicleType);

  // Tested before the null check, so a failure with nothing loaded offers a retry and not an
  // endless spinner.
  if (failed) {
    return (
      <View testID="jobs-failed" style={[cardStyles.card, styles.failed]}>
        <Text style={styles.failedText}>Could not load jobs right now.</Text>
        <PressScale accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </PressScale>
      </View>
    );
  }
  // Null stands for no answer yet; an empty list passes on and ends at NoJobsCard.
  if (docs === null) {
    return <ActivityIndicator testID="jobs-loading" color={colors.brand} style={styles.loading} />;
  }

  // The four best first, then without the hidden ones: hiding leaves fewer cards, never lower-ranked ones.
  const jobs = rankAndLimitJobs(docs, lat, lng).filter((job) => !rejectedJobIds.has(job.id));
  // Also true when the pilot has hidden all the ranked jobs: with five open bookings and the best
  // four rejected, this card shows and the fifth stays out.
  if (jobs.length === 0) return <NoJobsCard />;
  return (
    <>
      {jobs.map((job) => (
        <JobCard
          key={job.id}
          job={job}
          accepting={acceptingJobIds.has(job.id)}
          seenJobIds={seenJobIds}
          onAccept={onAccept}
          onReject={onReject}
        />
      ))}
    </>
  );
}

/** The open bookings of the pilot's vehicle class, nearest first. */
export const AvailableJobsSection = memo(function AvailableJobsSection(props: AvailableJobsSectionProps) {
  // vehicleType is passed again after the spread because the null check narrows props.vehicleType
  // alone; the spread still has it as string or null.
  return (
    <RenderProbe id="available-jobs">
      <View testID="available-jobs">
        {props.vehicleType === null ? (
          <NoVehicleType />
        ) : (
          <>
            <Text style={styles.title}>Available Jobs 📦</Text>
            <OpenJobs {...props} vehicleType={props.vehicleType} />
          </>
        )}
      </View>
    </RenderProbe>
  );
});

const styles = StyleSheet.create({
  title: { ...font('title', 800), fontSize: 18, color: colors.ink, marginBottom: 12, marginTop: 4 },
  loading: { marginVertical: 28 },
  noVehicle: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: withOpacity(colors.error, 0.07),
    borderColor: withOpacity(colors.error, 0.25),
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 14,
  },
  noVehicleText: { ...font('title', 600), fontSize: 13.5, lineHeight: 19, color: colors.error, flex: 1 },
  failed: { alignItems: 'center' },
  failedText: { ...font('title', 600), fontSize: 14, color: colors.secondaryText },
  retry: { marginTop: 8, paddingVertical: 6, paddingHorizontal: 14 },
  retryText: { ...font('title', 800), fontSize: 14, color: colors.brand },
});
