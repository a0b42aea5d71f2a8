import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DIAL_FAILED_TEXT, callEmergency, callSupport } from '@/flows/trip/tripHelp';
import { showAppMessage } from '@/services/appMessages';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';
import { PressScale } from '@/widgets/PressScale';

function Choice({
  testID,
  icon,
  title,
  hindi,
  tone,
  onPress,
}: {
  testID: string;
  icon: 'support-agent' | 'emergency';
  title: string;
  hindi: string;
  tone: string;
  onPress: () => void;
}) {
  return (
    <PressScale testID={testID} accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <MaterialIcons name={icon} size={24} color={tone} />
      <View style={styles.choiceTexts}>
        <Text style={[styles.choiceTitle, { color: tone }]}>{title}</Text>
        <Text style={styles.choiceHindi}>{hindi}</Text>
      </View>
    </PressScale>
  );
}

/** The trip screen's help: a button that opens the support call and the emergency number. */
export function TripHelp() {
  const [open, setOpen] = useState(false);
  const run = (call: () => Promise<boolean>) => {
    setOpen(false);
    void call().then((ok) => {
      if (!ok) showAppMessage(DIAL_FAILED_TEXT, { error: true });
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
        <Text style={styles.buttonText}>Help · मदद</Text>
      </PressScale>
      <BottomSheet visible={open} onDismiss={() => setOpen(false)} testID="trip-help-sheet">
        <Text style={styles.heading} accessibilityRole="header">
          Need help? · मदद चाहिए?
        </Text>
        <Choice
          testID="trip-help-support"
          icon="support-agent"
          title="Call support"
          hindi="सहायता को कॉल करें"
          tone={colors.brandDeep}
          onPress={() => run(callSupport)}
        />
        <Choice
          testID="trip-help-emergency"
          icon="emergency"
          title="Emergency 112"
          hindi="आपातकाल 112"
          tone={colors.error}
          onPress={() => run(callEmergency)}
        />
      </BottomSheet>
    </>
  );
}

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
