/*
 * Shows the welcome page that comes before the wizard's steps: a picture, a list of what the pilot
 * needs, a strip of the steps and a start button. It holds no state and reports one event, the
 * press on start, through onStart. The rows and the strip are drawn from the shared NEEDS and
 * STEPS lists, so a change there reaches this page without an edit here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { OnboardingButton } from '@/widgets/OnboardingButton';

import { NEEDS, STEPS } from '@/flows/onboarding/steps';

/**
 * The parent decides what starting means; this page neither navigates nor loads anything itself.
 * The hero picture has an icon in a circle of the same 132 by 132 size as its fallback, so the
 * texts below keep their place if the picture cannot be shown.
 */
export function IntroPage({ onStart }: { onStart: () => void }) {
  // Headings, the time line and the button label are looked up by key through t, while the row and
  // step texts are printed as they stand in NEEDS and STEPS.
  const t = useT();
  // Each step after the first draws a joiner before itself, so three steps give two joiners and
  // none hangs at either end. The Fragment carries the key because one step yields two siblings in
  // the row. Keys are the emoji for needs and the symbol for steps, so these must stay unique
  // within their lists. The footer sits outside the ScrollView and therefore stays in view while
  // the content scrolls.
  return (
    <View style={styles.page} testID="onboarding-intro">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <ImageWithFallback
            picture={{ asset: 'assets/UI images/verified.png' }}
            style={styles.heroImage}
            fallback={
              <View style={[styles.heroImage, styles.heroFallback]}>
                <MaterialIcons name="verified" size={64} color={colors.brand} />
              </View>
            }
          />
        </View>
        <Text style={styles.title}>{t('onboarding.introTitle')}</Text>
        <Text style={styles.subtitle}>{t('onboarding.introSubtitle')}</Text>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t('onboarding.needsTitle')}</Text>
          {NEEDS.map((row) => (
            <View key={row.emoji} style={styles.needRow}>
              <View style={styles.needEmoji}>
                <Text style={styles.emoji}>{row.emoji}</Text>
              </View>
              <View style={styles.needTexts}>
                <Text style={styles.needTitle}>{row.title}</Text>
                <Text style={styles.needLine}>{row.line}</Text>
              </View>
            </View>
          ))}
        </View>

        <View style={styles.stepsRow}>
          {STEPS.map((step, i) => (
            <Fragment key={step.symbol}>
              {i > 0 ? <View style={styles.joiner} /> : null}
              <View style={styles.stepItem}>
                <View style={styles.stepCircle}>
                  <Text style={styles.stepEmoji}>{step.emoji}</Text>
                </View>
                <Text style={styles.stepLabel}>{step.label}</Text>
              </View>
            </Fragment>
          ))}
        </View>

        <Text style={styles.time}>{t('onboarding.time')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <OnboardingButton testID="start-onboarding" label={t('onboarding.start')} onPress={onStart} />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The joiner's top margin of 18 is half the 36 high step circle,
 * and the row aligns its items to the top, so the line meets the circles at mid-height. Steps have
 * a fixed width of 58 and joiners stretch up to 22, so three steps take at most 3 × 58 + 2 × 22 =
 * 218. The fallback's radius of 66 is half of 132, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 20, paddingTop: 28, maxWidth: 560, width: '100%', alignSelf: 'center' },
  hero: { alignItems: 'center', marginBottom: 18 },
  heroImage: { width: 132, height: 132 },
  heroFallback: {
    borderRadius: 66,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('title', 800), fontSize: 24, color: colors.ink, textAlign: 'center' },
  subtitle: {
    ...font('body', 400),
    fontSize: 14.5,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 21,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 16,
    marginTop: 22,
  },
  cardTitle: { ...font('body', 700), fontSize: 15, color: colors.ink, marginBottom: 6 },
  needRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  needEmoji: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  emoji: { fontSize: 18 },
  needTexts: { flex: 1 },
  needTitle: { ...font('body', 600), fontSize: 14, color: colors.ink },
  needLine: { ...font('body', 400), fontSize: 12.5, color: colors.secondaryText, marginTop: 2 },
  stepsRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', marginTop: 22 },
  stepItem: { alignItems: 'center', width: 58 },
  stepCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: withOpacity(colors.brand, 0.25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepEmoji: { fontSize: 16 },
  stepLabel: { ...font('body', 600), fontSize: 11, color: colors.secondaryText, marginTop: 6 },
  joiner: {
    height: 1,
    flex: 1,
    maxWidth: 22,
    backgroundColor: withOpacity(colors.brand, 0.3),
    marginTop: 18,
  },
  time: {
    ...font('body', 500),
    fontSize: 13,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 18,
  },
  footer: {
    padding: 16,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
  },
});
