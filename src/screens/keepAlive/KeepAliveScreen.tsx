/*
 * Shows numbered setup steps and, where possible, a button to the phone's settings. The keep-alive
 * flow supplies the maker's guide, whether a settings screen can be opened, whether opening
 * failed, and the handler that opens it. The guide decides the wording throughout: with one, the
 * heading, steps and button speak of that maker, and without one they fall back to general
 * translated texts. The screen holds no state itself and does not check whether the pilot carried
 * out the steps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { useKeepAliveFlow } from '@/flows/online/useKeepAliveFlow';
import { useT } from '@/i18n/useT';
import { APP_SETTINGS_NAME } from '@/services/makerKeepAlive';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BackArrow } from '@/widgets/BackArrow';
import { PressScale } from '@/widgets/PressScale';

/**
 * Ties the props to the KeepAlive route, so navigation is checked against the app's route list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'KeepAlive'>;

/**
 * Translation keys, not finished texts: they are translated during rendering, so the steps follow
 * the current language. The const assertion keeps the literal key types instead of widening them
 * to string.
 */
const GENERIC_STEPS = ['keepAlive.step1', 'keepAlive.step2', 'keepAlive.step3'] as const;

/**
 * What the pilot sets once so that the phone's maker does not stop live tracking in the background:
 * autostart, no battery restriction, the app locked in recents; with a button to the maker's screen.
 */
export function KeepAliveScreen({ navigation }: Props) {
  const t = useT();
  // Without a guide the optional chain gives undefined, and the general steps below take over. A
  // guide with an empty list would still win, since only null or undefined triggers the fallback.
  const { guide, canOpen, notOpened, openSettings } = useKeepAliveFlow();
  // A maker's guide names that maker's own settings as its phones show them (English).
  const steps = guide?.steps ?? GENERIC_STEPS.map((key) => t(key, { app: APP_SETTINGS_NAME }));

  // Shared by the back arrow and the Done button. The check matters when this is the only route on
  // the stack: there is nothing to return to, and the press does nothing.
  const done = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Each step's text doubles as its React key, so the steps of one guide must differ from each
  // other. Numbers and test ids count from 1, making the first one keep-alive-step-1. When no
  // settings screen can be opened, a note takes the button's place. The failure message is
  // separate from that choice and is announced as an alert, and Done stays available in every
  // case.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="keep-alive-screen">
      <View style={styles.bar}>
        <BackArrow onPress={done} style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          {t('keepAlive.title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <MaterialIcons name="gps-fixed" size={28} color={colors.brand} />
          <Text style={styles.heroText}>
            {guide ? t('keepAlive.heroMaker', { maker: guide.label }) : t('keepAlive.heroGeneric')}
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
              {guide ? t('keepAlive.openMaker', { maker: guide.label }) : t('keepAlive.openApp')}
            </Text>
          </PressScale>
        ) : (
          <Text style={styles.note}>{t('keepAlive.note')}</Text>
        )}
        {notOpened ? (
          <Text style={styles.problem} accessibilityRole="alert">
            {t('keepAlive.settingsNotOpened', { app: APP_SETTINGS_NAME })}
          </Text>
        ) : null}
        <PressScale
          testID="keep-alive-done"
          accessibilityRole="button"
          onPress={done}
          style={styles.secondary}
        >
          <Text style={styles.secondaryText}>{t('keepAlive.done')}</Text>
        </PressScale>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The texts beside the icon and the step numbers take flex: 1, so long translations wrap within
 * their row. Those rows align to the top, which keeps the symbol next to the first line when the
 * text runs over several. The number badge is a circle because its radius of 13 is half its side
 * of 26.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  // A long title in some scripts takes two lines: the bar grows with it.
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('title', 800), flex: 1, fontSize: 19, color: colors.ink },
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
