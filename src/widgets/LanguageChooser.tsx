/*
 * Offers the languages as a row of pills that behave as one radio group. The component keeps no
 * selection of its own: a tap hands the code to `chooseLanguage`, and the filled pill changes only
 * when `useLanguage` returns the new code.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage } from '@/i18n/languageSetting';
import { LANGUAGES } from '@/i18n/languages';
import { useLanguage } from '@/i18n/useT';
import { describeError, log } from '@/platform/log';
import { colors } from '@/theme/colors';
import { languageNameFont } from '@/theme/fonts';

/** The seven languages, each written in its own script; the chosen one filled. */
export function LanguageChooser({ testID = 'language-chooser' }: { testID?: string }) {
  const current = useLanguage();
  // The choice is asynchronous and nothing here awaits it, so a rejection is caught and logged
  // rather than left unhandled; the user sees no message.
  const choose = (code: (typeof LANGUAGES)[number]['code']) => {
    chooseLanguage(code).catch((error: unknown) => log(`language: choice failed: ${describeError(error)}`));
  };
  return (
    <View testID={testID} accessibilityRole="radiogroup" style={styles.row}>
      {LANGUAGES.map((language) => {
        const selected = language.code === current;
        return (
          <Pressable
            key={language.code}
            testID={`language-${language.code}`}
            accessibilityRole="radio"
            accessibilityLabel={language.name}
            accessibilityHint={language.englishName}
            accessibilityState={{ selected, checked: selected }}
            // The browser's radio needs aria-checked itself (the state above does not reach it).
            aria-checked={selected}
            onPress={() => choose(language.code)}
            hitSlop={4}
            style={[styles.pill, selected && styles.pillSelected]}
          >
            <Text style={[styles.name, selected && styles.nameSelected]}>{language.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Text line, padding and borders add up to 20 + 12 + 2 = 34, so `minHeight` sets the pill at 36.
 * The hit slop of 4 on each side makes the touch area 44 high, and the gap of 8 lets neighbouring
 * areas meet without overlapping. The selected pill recolours its border instead of dropping it,
 * so its size stays the same.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  name: { ...languageNameFont('title', 700), fontSize: 14, lineHeight: 20, color: colors.ink },
  nameSelected: { color: colors.white },
});
