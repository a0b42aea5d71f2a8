import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { SETTINGS_NOT_OPENED, useKeepAliveFlow } from '@/flows/online/useKeepAliveFlow';
import { GENERIC_STEPS } from '@/services/makerKeepAlive';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BackArrow } from '@/widgets/BackArrow';
import { PressScale } from '@/widgets/PressScale';

type Props = NativeStackScreenProps<RootStackParamList, 'KeepAlive'>;

export const KEEP_ALIVE_TITLE = 'Keep tracking on';
export { SETTINGS_NOT_OPENED };

/**
 * What the pilot sets once so that the phone's maker does not stop live tracking in the background:
 * autostart, no battery restriction, the app locked in recents; with a button to the maker's screen.
 */
export function KeepAliveScreen({ navigation }: Props) {
  const { guide, canOpen, problem, openSettings } = useKeepAliveFlow();
  const steps = guide?.steps ?? GENERIC_STEPS;

  const done = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="keep-alive-screen">
      <View style={styles.bar}>
        <BackArrow onPress={done} style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          {KEEP_ALIVE_TITLE}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <MaterialIcons name="gps-fixed" size={28} color={colors.brand} />
          <Text style={styles.heroText}>
            {guide
              ? `${guide.label} phones close apps in the background on their own, even with battery optimisation off. These settings keep your live location going and let trip requests open in time.`
              : 'Some phones close apps in the background on their own. These settings keep your live location going during trips.'}
          </Text>
        </View>
        {steps.map((step, i) => (
          <View key={step} style={styles.step} testID={`keep-alive-step-${i + 1}`}>
            <View style={styles.number}>
              <Text style={styles.numberText}>{i + 1}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
        {canOpen ? (
          <PressScale
            testID="keep-alive-open"
            accessibilityRole="button"
            onPress={openSettings}
            style={styles.primary}
          >
            <MaterialIcons name="settings" size={20} color={colors.white} />
            <Text style={styles.primaryText}>
              {guide ? `Open ${guide.label} settings` : 'Open app settings'}
            </Text>
          </PressScale>
        ) : (
          <Text style={styles.note}>Make these changes in your phone’s Settings app.</Text>
        )}
        {problem !== null ? (
          <Text style={styles.problem} accessibilityRole="alert">
            {problem}
          </Text>
        ) : null}
        <PressScale
          testID="keep-alive-done"
          accessibilityRole="button"
          onPress={done}
          style={styles.secondary}
        >
          <Text style={styles.secondaryText}>Done</Text>
        </PressScale>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('title', 800), fontSize: 19, color: colors.ink },
  content: { padding: 18, paddingBottom: 36 },
  hero: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'flex-start',
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: withOpacity(colors.brand, 0.18),
    marginBottom: 16,
  },
  heroText: { ...font('body', 600), flex: 1, fontSize: 14, lineHeight: 20, color: colors.ink },
  step: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hairline,
    marginBottom: 10,
  },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { ...font('title', 800), fontSize: 13, color: colors.white },
  stepText: { ...font('body', 500), flex: 1, fontSize: 14, lineHeight: 20, color: colors.ink },
  primary: {
    marginTop: 10,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryText: { ...font('title', 800), fontSize: 15, color: colors.white },
  note: {
    ...font('body', 500),
    marginTop: 10,
    fontSize: 13,
    color: colors.secondaryText,
    textAlign: 'center',
  },
  problem: { ...font('body', 600), marginTop: 10, fontSize: 13, color: colors.error, textAlign: 'center' },
  secondary: { marginTop: 12, height: 48, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { ...font('title', 700), fontSize: 15, color: colors.brand },
});

export default KeepAliveScreen;
