/*
 * Draws a red alert box with one row for each phone problem that usePhoneProblems reports. The
 * problem value itself ties everything together: it is the React key, the index into
 * PHONE_PROBLEM_TEXTS for the wording, and the argument given to canFix and fix. A problem that
 * canFix turns down still shows its text, just without a button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { usePhoneProblems } from '@/flows/online/usePhoneProblems';
import { useLanguage } from '@/i18n/useT';
import { PHONE_PROBLEM_TEXTS } from '@/services/phoneReadinessTexts';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

/** Lasting lines about phone settings that cost the pilot trips, each with the button that fixes it. */
export function PhoneSettingsNotice() {
  // The result is dropped because the wording is not taken from a translate function: it is looked
  // up in PHONE_PROBLEM_TEXTS on each render.
  useLanguage();
  const { problems, canFix, fix } = usePhoneProblems();
  // This exit has to stay below both hooks, since React needs the same hooks in the same order on
  // each render. With no problems the box goes entirely, its bottom margin included.
  if (problems.length === 0) return null;
  return (
    <View style={styles.box} testID="phone-settings-notice" accessibilityRole="alert">
      {problems.map((problem) => (
        <View key={problem} style={styles.row} testID={`phone-problem-${problem}`}>
          <MaterialIcons name="error-outline" size={18} color={colors.error} />
          <Text style={styles.text}>{PHONE_PROBLEM_TEXTS[problem].text}</Text>
          {canFix(problem) ? (
            <PressScale
              testID={`phone-fix-${problem}`}
              accessibilityRole="button"
              onPress={() => fix(problem)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{PHONE_PROBLEM_TEXTS[problem].fix}</Text>
            </PressScale>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: 12,
    padding: 12,
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.25),
    backgroundColor: withOpacity(colors.error, 0.07),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { ...font('title', 600), flex: 1, fontSize: 12.5, lineHeight: 17, color: colors.error },
  button: {
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...font('title', 700), fontSize: 12.5, color: colors.white },
});
