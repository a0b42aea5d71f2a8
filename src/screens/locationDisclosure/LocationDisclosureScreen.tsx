/*
 * Shows the pilot how location is used and reports the answer to answerLocationDisclosure. With
 * ask true it offers Agree and Not now, and whoever asked is waiting for the result; otherwise
 * there is a single Close button. Buttons and the back arrow go through answer, which reports
 * first and then leaves the screen. Leaving by any other route is caught by the effect's cleanup,
 * and the answered ref shared by both keeps one visit from answering twice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { useT } from '@/i18n/useT';
import { answerLocationDisclosure } from '@/services/locationDisclosure';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BackArrow } from '@/widgets/BackArrow';
import { PressScale } from '@/widgets/PressScale';

type Props = NativeStackScreenProps<RootStackParamList, 'LocationDisclosure'>;

/**
 * What the app collects of the pilot's location, when and why. Before the first location prompt it
 * asks for agreement (the prompt follows the tap); from the profile it is only shown.
 */
export function LocationDisclosureScreen({ navigation, route }: Props) {
  // Strict comparison: missing params or a missing ask count as false, so the agreement buttons
  // appear only when a caller asks for them explicitly.
  const ask = route.params?.ask === true;
  // A ref and not state, because the new value must be readable at once, by a second tap or by the
  // cleanup, without waiting for a redraw.
  const answered = useRef(false);
  const t = useT();

  // The first call wins, so a quick double tap neither answers twice nor goes back two screens.
  // The flag has to be set before goBack: that unmounts the screen, and a cleanup that still found
  // it false would send a "no" after an Agree. The canGoBack check covers the case where this is
  // the only screen in the stack. The Close button and the back arrow also pass false.
  const answer = (agreed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    void answerLocationDisclosure(agreed);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Leaving the screen any other way (the back button) is "not now".
  useEffect(
    () => () => {
      // Reports only when an answer was asked for and none was given. Without it, a start that
      // waits on this screen would get no answer after the system back button. When the screen is
      // only being read, leaving it this way reports nothing.
      if (ask && !answered.current) void answerLocationDisclosure(false);
    },
    [ask],
  );

  // The body is one catalogue text, cut into paragraphs at its blank lines: 'A\n\nB' draws two
  // Text elements. Each paragraph is its own key, so a translation must not contain the same
  // paragraph twice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="location-disclosure-screen">
      <View style={styles.bar}>
        <BackArrow onPress={() => answer(false)} style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.icon}>
          <MaterialIcons name="my-location" size={30} color={colors.brand} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('locationDisclosure.title')}
        </Text>
        {t('locationDisclosure.body')
          .split('\n\n')
          .map((text) => (
            <Text key={text} style={styles.paragraph}>
              {text}
            </Text>
          ))}
        {ask ? (
          <>
            <PressScale
              testID="location-disclosure-agree"
              accessibilityRole="button"
              onPress={() => answer(true)}
              style={styles.primary}
            >
              <Text style={styles.primaryText}>{t('locationDisclosure.agree')}</Text>
            </PressScale>
            <PressScale
              testID="location-disclosure-not-now"
              accessibilityRole="button"
              onPress={() => answer(false)}
              style={styles.secondary}
            >
              <Text style={styles.secondaryText}>{t('locationDisclosure.notNow')}</Text>
            </PressScale>
          </>
        ) : (
          <PressScale
            testID="location-disclosure-close"
            accessibilityRole="button"
            onPress={() => answer(false)}
            style={styles.secondary}
          >
            <Text style={styles.secondaryText}>{t('locationDisclosure.close')}</Text>
          </PressScale>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Round shapes come from a radius of half the height: 20 for the 40-point back button, and 27 for
 * the 54-point Agree button. Changing one of these heights means changing its radius too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 22, paddingBottom: 36 },
  icon: {
    width: 60,
    height: 60,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: withOpacity(colors.brand, 0.18),
    marginBottom: 16,
  },
  title: { ...font('title', 800), fontSize: 21, lineHeight: 28, color: colors.ink, marginBottom: 14 },
  paragraph: { ...font('body', 500), fontSize: 15, lineHeight: 22, color: colors.ink, marginBottom: 12 },
  primary: {
    marginTop: 12,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { ...font('title', 800), fontSize: 15.5, color: colors.white },
  secondary: { marginTop: 10, height: 48, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { ...font('title', 700), fontSize: 15, color: colors.brand },
});

export default LocationDisclosureScreen;
