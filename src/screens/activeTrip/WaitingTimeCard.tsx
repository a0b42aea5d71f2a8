/*
 * Shows a waiting clock that changes from a brand-coloured countdown to an error-coloured overage.
 * Each second the elapsed time is worked out again, and `waitingView` turns it, with the vehicle
 * type's rules, into the lines, the charge and the `over` flag. The card adds only the colours and
 * the emoji and passes the flag on for the announcement. It is display only and stores no charge.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWaitingConfig } from '@/flows/trip/useWaitingConfig';
import { announceWaitingOver } from '@/services/readAloud/readAloud';
import { useAnnounceOnTurn } from '@/services/readAloud/useAnnounceOnTurn';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { waitingView } from '@/flows/trip/waitingView';

export interface WaitingTimeCardProps {
  waitingStartedAt: Date;
  vehicleType: string;
}

const TICK_MS = 1000;

/**
 * Live preview of the waiting charge while the pilot waits at pickup or drop: the free time left,
 * then the overage and what it costs by the vehicle class's rules.
 */
export function WaitingTimeCard({ waitingStartedAt, vehicleType }: WaitingTimeCardProps) {
  // A number and not the `Date`, so an equal `Date` in a new object does not restart the interval
  // below.
  const startMs = waitingStartedAt.getTime();
  const [elapsedMs, setElapsedMs] = useState(() => Date.now() - startMs);
  const { config, loaded } = useWaitingConfig(vehicleType);

  // Subtracts the start afresh instead of adding 1000 each time, so late or skipped ticks cause no
  // drift: after a minute without ticks, the next one shows the whole minute.
  useEffect(() => {
    const ticker = setInterval(() => setElapsedMs(Date.now() - startMs), TICK_MS);
    return () => clearInterval(ticker);
  }, [startMs]);

  const view = waitingView(elapsedMs, config, loaded);
  // Passes null until the rules are loaded, so that no announcement rests on an overage reckoned
  // without them.
  useAnnounceOnTurn(loaded ? view.over : null, announceWaitingOver);
  const tone = view.over ? colors.error : colors.brand;

  return (
    <View
      testID="waiting-card"
      style={[
        styles.card,
        { backgroundColor: withOpacity(tone, 0.07), borderColor: withOpacity(tone, 0.22) },
      ]}
    >
      <Text style={styles.emoji}>{view.over ? '⚠️' : '⏱️'}</Text>
      <View style={styles.texts}>
        <View style={styles.lineRow}>
          <Text style={[styles.line, { color: tone }]} testID="waiting-line">
            {view.line}
          </Text>
          {view.chargeText !== null ? (
            <View style={styles.pill}>
              <Text style={styles.pillText} testID="waiting-charge">
                {view.chargeText}
              </Text>
            </View>
          ) : null}
        </View>
        {view.hindi ? <Text style={[styles.hindi, { color: tone }]}>{view.hindi}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `flexWrap` lets the charge pill drop below the line when both do not fit side by side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 14,
  },
  emoji: { fontSize: 24, marginRight: 12 },
  texts: { flex: 1 },
  lineRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  line: { ...font('title', 700), fontSize: 14.5, flexShrink: 1 },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.error,
  },
  pillText: { ...font('title', 800), fontSize: 13, color: colors.white },
  hindi: { ...font('hindi', 400), fontSize: 12, marginTop: 3, opacity: 0.85 },
});
