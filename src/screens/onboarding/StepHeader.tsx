/*
 * Draws the top of a wizard step from a single index: the progress bar, the symbol with its
 * counter, and the texts taken from STEPS. The index counts from zero while the counter shown to
 * the pilot counts from one. A cancel button appears when the parent passes onClose, which is how
 * edit mode differs from the first run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { STEPS, stepCounter, type StepSymbol } from '@/flows/onboarding/steps';

/**
 * Maps the flow's own symbol names to Material icon names. The Record type makes a new StepSymbol
 * without an icon a compile error.
 */
const ICON: Record<StepSymbol, 'photo-camera' | 'person' | 'badge' | 'account-balance' | 'fact-check'> = {
  camera: 'photo-camera',
  person: 'person',
  'id-card': 'badge',
  bank: 'account-balance',
  check: 'fact-check',
};

/** Progress bar of five segments, the step's symbol and counter, its title and line. */
export function StepHeader({ step, onClose }: { step: number; onClose?: () => void }) {
  const t = useT();
  // The step must be a valid index into STEPS; outside it info is undefined and reading its symbol
  // throws.
  const info = STEPS[step];
  // Segments up to and including the current step are filled. With step 2, segments 0 to 2 take
  // the brand colour and "-done" in their testID, 3 and 4 stay grey, and the counter reads "Step 3
  // of 5".
  return (
    <View style={styles.header} testID="step-header">
      <View style={styles.bar}>
        {STEPS.map((s, i) => (
          <View
            key={s.symbol}
            testID={`progress-${i}${i <= step ? '-done' : ''}`}
            style={[styles.segment, { backgroundColor: i <= step ? colors.brand : colors.hairline }]}
          />
        ))}
      </View>
      <View style={styles.counterRow}>
        <View style={styles.symbol}>
          <MaterialIcons name={ICON[info.symbol]} size={16} color={colors.brand} />
        </View>
        <Text style={styles.counter}>{stepCounter(step)}</Text>
        {onClose ? (
          <PressScale
            testID="onboarding-cancel"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>{t('onboarding.cancelEditing')}</Text>
          </PressScale>
        ) : null}
      </View>
      <Text style={styles.title}>{info.title}</Text>
      <Text style={styles.line}>{info.line}</Text>
    </View>
  );
}

/**
 * The counter's flex of 1 takes the free width and so pushes the cancel button to the right edge.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 10, backgroundColor: colors.page },
  bar: { flexDirection: 'row', gap: 6, marginBottom: 14 },
  segment: { flex: 1, height: 5, borderRadius: 3 },
  counterRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  symbol: {
    width: 26,
    height: 26,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  counter: { ...font('body', 600), fontSize: 12.5, color: colors.brand, flex: 1 },
  close: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  closeText: { ...font('body', 700), fontSize: 13.5, color: colors.brandDeep },
  title: { ...font('title', 800), fontSize: 22, color: colors.ink },
  line: { ...font('body', 400), fontSize: 14, color: colors.secondaryText, marginTop: 4 },
});
