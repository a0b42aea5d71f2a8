/*
 * Draws a card whose header tap folds the instructions in and out and whose pill swaps their
 * language. Two independent states drive it: expanded feeds the arrow and fade animations, while
 * switched combines with the app language to choose text, label and font. A third flag keeps the
 * body mounted through the closing fade. The choices live in component state, so they last as long
 * as the card stays mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { languageOf } from '@/i18n/languages';
import { useLanguage, useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';
import { haptic } from '@/services/haptics';

import { cardStyles } from './cardStyles';
import { HOW_TO_LINES, type HowToLine } from './howToLines';

/**
 * The arrow finishes 20 ms before the body's fade; the closing body is removed after the longer of
 * the two.
 */
const TURN_MS = 200;
const FADE_MS = 220;

/**
 * Matched to HOW_TO_LINES by index, so both lists need the same order and length: index 2 reads
 * howTo.line3. The const assertion keeps the literal key types for t.
 */
const LINE_KEYS = [
  'howTo.line1',
  'howTo.line2',
  'howTo.line3',
  'howTo.line4',
  'howTo.line5',
  'howTo.line6',
  'howTo.line7',
] as const;

/**
 * The collapsible how-to card, in the app's language; its switch shows it in English, or in an
 * English app in Hindi. Needs nothing from the dashboard.
 */
export const HowToCard = memo(function HowToCard() {
  const t = useT();
  const language = useLanguage();
  const [instructionsExpanded, setExpanded] = useState(false);
  // The other language of the card: Hindi in an English app, English in any other.
  const [switched, setSwitched] = useState(false);
  // In an English app the unswitched card is English; in any other app the switched one is. So
  // 'en' with switched false gives true, and 'hi' with switched false gives false.
  const english = language === 'en' ? !switched : switched;
  // Selects the Hindi text style. It is true for a switched English app and an unswitched Hindi
  // one, and false for other languages, whose text keeps the title font.
  const instructionsHindi = language === 'en' ? switched : language === 'hi' && !switched;
  // An English app cannot get Hindi from t, which follows the app language, so the switched text
  // comes from the line itself.
  const lineText = (line: HowToLine, index: number) => {
    if (english) return line.english;
    return language === 'en' ? line.hindi : t(LINE_KEYS[index]);
  };
  // The label names the language a tap leads to, not the one on show. A Hindi app first offers
  // English and, once switched, its own language name.
  const switchLabel =
    language === 'en'
      ? switched
        ? 'Read in English'
        : 'हिंदी में पढ़ें'
      : switched
        ? languageOf(language).name
        : t('home.readInEnglish');
  // The reverse of instructionsHindi for English and Hindi apps, because the label is written in
  // the language the body is not showing.
  const switchInHindi = language === 'en' ? !switched : language === 'hi' && switched;
  // The body stays drawn until its fade-out has finished (driven from JS, so the end is always heard).
  const [bodyShown, setBodyShown] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));

  // Opening mounts the body at once so that there is something to fade in; closing leaves it
  // mounted and lets the end of the animation remove it.
  useEffect(() => {
    const target = instructionsExpanded ? 1 : 0;
    if (instructionsExpanded) setBodyShown(true);
    const animation = Animated.parallel([
      Animated.timing(turn, {
        toValue: target,
        duration: TURN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(fade, {
        toValue: target,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    // A stopped animation reports finished as false. Reopening in the middle of a close therefore
    // stops the old run without removing the body, and the new run continues from the current
    // opacity.
    animation.start(({ finished }) => {
      if (finished && !instructionsExpanded) setBodyShown(false);
    });
    return () => animation.stop();
  }, [instructionsExpanded, turn, fade]);

  const switchLanguage = () => {
    haptic('selection');
    setSwitched((s) => !s);
  };

  // Half a turn makes the down arrow point up when the card is open; at 0.5 it stands at 90
  // degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  // The pill is outside the header's tap area, so switching language does not fold the card. Each
  // row is keyed by its emoji, which must therefore be unique among the lines.
  return (
    <View testID="how-to-card" style={cardStyles.card}>
      <View style={styles.header}>
        <PressScale
          testID="how-to-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: instructionsExpanded }}
          onPress={() => setExpanded((e) => !e)}
          style={styles.headerTap}
        >
          <Text style={styles.title}>{t('home.howToTitle')}</Text>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.ink} />
          </Animated.View>
        </PressScale>
      </View>
      <PressScale
        feedback="chips"
        testID="how-to-language"
        accessibilityRole="button"
        onPress={switchLanguage}
        style={styles.pill}
      >
        <MaterialIcons name="translate" size={14} color={colors.brand} />
        <Text style={[styles.pillText, switchInHindi && styles.hindiFont]}>{switchLabel}</Text>
      </PressScale>
      {bodyShown ? (
        <Animated.View testID="how-to-body" style={[styles.body, { opacity: fade }]}>
          {HOW_TO_LINES.map((line, index) => (
            <View key={line.emoji} style={styles.line}>
              <Text style={styles.emoji}>{line.emoji}</Text>
              <Text style={[styles.text, instructionsHindi && styles.hindiText]}>
                {lineText(line, index)}
              </Text>
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * hindiText and hindiFont come later in their style arrays and so override the base font; the
 * Hindi body also gets a taller line, 22 instead of 20.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTap: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font('title', 800), fontSize: 16, color: colors.ink },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    marginTop: 10,
    backgroundColor: colors.brandTint,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { ...font('title', 700), fontSize: 12, color: colors.brand },
  hindiFont: { ...font('hindi', 600) },
  body: { marginTop: 12, gap: 10 },
  line: { flexDirection: 'row', gap: 10 },
  emoji: { fontSize: 16, lineHeight: 21 },
  text: { ...font('title', 500), fontSize: 13.5, lineHeight: 20, color: colors.ink, flex: 1 },
  hindiText: { ...font('hindi', 400), fontSize: 14, lineHeight: 22 },
});
