/*
 * Draws a trip's progress as a row of labelled dots joined by lines. The status is turned into an
 * index into `TRIP_STEPS`, and each dot and connector compares its own position with that index,
 * so no progress is stored separately. A dot fades between its colours, while a connector switches
 * at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';

import { TRIP_STEPS, stepIndex, stepLabel } from '@/flows/trip/tripStatus';

const DOT_MS = 250;
/**
 * The word is also read out: it ends the dot's accessibility label, as in `At Pickup: current`.
 */
type StepState = 'done' | 'current' | 'later';

function StepDot({ state, label, index }: { state: StepState; label: string; index: number }) {
  // Taken from the first state, so steps already reached when the screen opens start lit and do
  // not fade in.
  const [lit] = useState(() => new Animated.Value(state === 'later' ? 0 : 1));
  // Only a change to or from `later` is visible: `current` and `done` both aim at 1. Stopping on
  // cleanup keeps an older fade from competing with the next one.
  useEffect(() => {
    const animation = Animated.timing(lit, {
      toValue: state === 'later' ? 0 : 1,
      duration: DOT_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [state, lit]);
  const backgroundColor = lit.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.hairline, colors.brand],
  });

  return (
    <View style={styles.step} testID={`step-${index}`} accessibilityLabel={`${label}: ${state}`}>
      <Animated.View style={[styles.dot, state === 'current' && styles.glow, { backgroundColor }]}>
        {state === 'done' ? <MaterialIcons name="check" size={13} color={colors.white} /> : null}
      </Animated.View>
      <Text
        numberOfLines={2}
        style={[
          styles.label,
          state === 'later' ? styles.laterLabel : styles.reachedLabel,
          state === 'current' && styles.currentLabel,
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/** The five steps of a trip, reached ones in brand pink. */
export function TripStepper({ status }: { status: string }) {
  // Null when the status is not one of the steps, as with `failed`.
  const current = stepIndex(status);
  // For `arrived_pickup` the index is 2: steps 0 and 1 are done, 2 is current, 3 and 4 come later.
  // The null test stands first, as the comparisons need a number, and makes every step `later`.
  const stateOf = (i: number): StepState =>
    current === null || i > current ? 'later' : i < current ? 'done' : 'current';

  // A connector lights up once the step on its left is passed, so index 2 lights connectors 0 and
  // 1. The last cell has no connector and does not grow.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {TRIP_STEPS.map((step, i) => (
          <View key={step} style={[styles.cell, i < TRIP_STEPS.length - 1 && styles.grow]}>
            <StepDot state={stateOf(i)} label={stepLabel(step)} index={i} />
            {i < TRIP_STEPS.length - 1 ? (
              <View
                testID={`connector-${i}`}
                style={[
                  styles.connector,
                  { backgroundColor: current !== null && i < current ? colors.brand : colors.hairline },
                ]}
              />
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Also places the connectors: a top margin of 22 / 2 - 1 = 10 runs the 2-point line through the
 * dots' centres.
 */
const DOT = 22;

/**
 * A step is 58 wide around a dot of 22, which leaves 18 on each side. The connector's margin of
 * -14 reaches into that space and stops 4 points short of the dot. A change to either width needs
 * a new margin.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 14,
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  step: { alignItems: 'center', width: 58 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, alignItems: 'center', justifyContent: 'center' },
  glow: {
    shadowColor: colors.brand,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
    borderWidth: 4,
    borderColor: withOpacity(colors.brand, 0.25),
  },
  label: { ...font('title', 600), fontSize: 10.5, marginTop: 6, textAlign: 'center' },
  reachedLabel: { color: colors.ink },
  currentLabel: { ...font('title', 800) },
  laterLabel: { color: colors.hint },
  connector: { flex: 1, height: 2, marginTop: DOT / 2 - 1, marginHorizontal: -14, borderRadius: 1 },
});
