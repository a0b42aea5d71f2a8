import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hasChosenLanguage } from '@/i18n/languageSetting';
import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { LanguageChooser } from '@/widgets/LanguageChooser';

/** The language choice at the first start: shown until the pilot has chosen once on this phone. */
export function LoginLanguageChoice() {
  const t = useT();
  // Decided when the login first draws, so the row stays while the pilot tries languages.
  const [show] = useState(() => !hasChosenLanguage());
  if (!show) return null;
  return (
    <View style={styles.box} testID="login-language">
      <Text style={styles.title}>{t('language.title')}</Text>
      <LanguageChooser />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 18, gap: 10 },
  title: { ...font('title', 700), fontSize: 13, color: colors.secondaryText },
});
