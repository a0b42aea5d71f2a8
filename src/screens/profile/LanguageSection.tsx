/*
 * Renders the language chooser above a read-aloud switch. The current language feeds the
 * read-aloud hook, which hands back the switch state, a missing-voice flag and the toggle handler,
 * so picking another language re-evaluates the note as well as the texts.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useReadAloudSetting } from '@/flows/profile/useReadAloudSetting';
import { languageOf } from '@/i18n/languages';
import { useLanguage, useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { LanguageChooser } from '@/widgets/LanguageChooser';

import { Divider, SectionCard } from './InfoRows';
import { body } from './typography';

/** The pilot's language and the read-aloud setting (with a note when the phone lacks the voice). */
export function LanguageSection() {
  const t = useT();
  const language = useLanguage();
  // `on` has three states: null draws the switch as on but disabled, since `on ?? true` gives
  // true, while true and false are shown as they are. The missing-voice note also appears for null
  // and is hidden just for an explicit false, because a pilot who turned reading off has no use
  // for it.
  const { on, noVoice, toggle } = useReadAloudSetting(language);

  return (
    <SectionCard title={t('language.current')} testID="section-language">
      <LanguageChooser testID="profile-language" />
      <Divider />
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{t('readAloud.title')}</Text>
          <Text style={styles.subtitle}>{t('readAloud.subtitle')}</Text>
        </View>
        <Switch
          testID="read-aloud-switch"
          accessibilityLabel={t('readAloud.title')}
          value={on ?? true}
          disabled={on === null}
          onValueChange={toggle}
          trackColor={{ true: colors.brand, false: colors.hairline }}
        />
      </View>
      {noVoice && on !== false ? (
        <Text testID="read-aloud-no-voice" style={styles.note}>
          {t('readAloud.noVoice', { language: languageOf(language).name })}
        </Text>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: body(15, 600, colors.ink),
  subtitle: body(12),
  note: { ...body(12, 500, colors.error), marginTop: 8 },
});
