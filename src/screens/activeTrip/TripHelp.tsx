/*
 * Lets the pilot ring support or the emergency number from a bottom sheet. The button only opens
 * the sheet; choosing an entry closes it and starts the matching call. Both entries share the
 * `run` helper, so a call that reports failure ends in the same app-level error message, shown
 * outside the sheet, which has been told to close by then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { callEmergency, callSupport } from '@/flows/trip/tripHelp';
import { showAppMessage } from '@/services/appMessages';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';
import { PressScale } from '@/widgets/PressScale';
import { pairLines } from '@/i18n/pairLines';
import { useT } from '@/i18n/useT';

/**
 * One row of the sheet. `tone` colours the icon and the first line alike, which sets the emergency
 * entry apart from the support one.
 */
function Choice({
  testID,
  icon,
  text,
  tone,
  onPress,
}: {
  testID: string;
  /**
   * Limited to the two icons in use; a further choice has to extend this union first.
   */
  icon: 'support-agent' | 'emergency';
  /** The title, in English with its Hindi line after " · ". */
  text: string;
  tone: string;
  onPress: () => void;
}) {
  // `second` is null when the text has no second line, and the row then leaves that line out
  // instead of drawing an empty one.
  const lines = pairLines(text);
  return (
    <PressScale testID={testID} accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <MaterialIcons name={icon} size={24} color={tone} />
      <View style={styles.choiceTexts}>
        <Text style={[styles.choiceTitle, { color: tone }]}>{lines.first}</Text>
        {lines.second !== null ? <Text style={styles.choiceHindi}>{lines.second}</Text> : null}
      </View>
    </PressScale>
  );
}

/** The trip screen's help: a button that opens the support call and the emergency number. */
export function TripHelp() {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Takes the call as a function, so nothing is dialled before the sheet has been told to close.
  // The press handler returns at once, and a result of `false` is what brings up the message.
  const run = (call: () => Promise<boolean>) => {
    setOpen(false);
    void call().then((ok) => {
      if (!ok) showAppMessage(t('trip.dialFailed'), { error: true });
    });
  };
  return (
    <>
      <PressScale
        testID="trip-help"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <MaterialIcons name="help-outline" size={20} color={colors.brandDeep} />
        <Text style={styles.buttonText}>{t('trip.help')}</Text>
      </PressScale>
      <BottomSheet visible={open} onDismiss={() => setOpen(false)} testID="trip-help-sheet">
        <Text style={styles.heading} accessibilityRole="header">
          {t('trip.needHelp')}
        </Text>
        <Choice
          testID="trip-help-support"
          icon="support-agent"
          text={t('trip.callSupport')}
          tone={colors.brandDeep}
          onPress={() => run(callSupport)}
        />
        <Choice
          testID="trip-help-emergency"
          icon="emergency"
          text={t('trip.emergency')}
          tone={colors.error}
          onPress={() => run(callEmergency)}
        />
      </BottomSheet>
    </>
  );
}

/**
 * The heights of 48 and 56 are minimums, not fixed sizes, so a wrapped second line or larger text
 * makes the row taller instead of being cut off.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    marginTop: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.white,
  },
  buttonText: { ...font('title', 800), fontSize: 14, color: colors.brandDeep },
  heading: { ...font('title', 800), fontSize: 18, color: colors.ink, marginBottom: 12 },
  choice: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  choiceTexts: { flex: 1 },
  choiceTitle: { ...font('title', 800), fontSize: 16 },
  choiceHindi: { ...font('hindi', 500), fontSize: 13, color: colors.secondaryText },
});
