/*
 * Shows a legal text as a list of collapsible cards below a title bar. The only state is the set
 * of open section indexes: a card toggles its own index, the button in the header opens or closes
 * all of them, and the button's label is derived from the same set. Headings may be translated
 * while the bodies stay in English, so readers in another language also get a notice saying so.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage, useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BackArrow } from '@/widgets/BackArrow';
import { PressScale } from '@/widgets/PressScale';

import { AccordionCard } from './AccordionCard';
import { currentMonthYear } from './currentMonthYear';
import type { Section } from './legalSection';
import { everyOpen, toggleAll, toggleSection, type OpenSections } from './openSections';

export interface LegalScreenProps {
  /**
   * Comes from the caller ready to display; it is not translated here.
   */
  title: string;
  /**
   * The order is fixed while the screen is open, because open sections are remembered by position.
   * The titles also serve as list keys and must be distinct, even when translated headings are
   * shown in their place.
   */
  sections: Section[];
  /** The sections' headings in the pilot's language, in their order (the texts stay in English). */
  headings?: readonly string[];
}

/** A legal text as numbered sections that open one by one or all at once; all start closed. */
export function LegalScreen({ title, sections, headings }: LegalScreenProps) {
  const t = useT();
  const language = useLanguage();
  const navigation = useNavigation();
  // Starts as an empty set, so every section is closed.
  const [open, setOpen] = useState<OpenSections>(() => new Set());
  // Recomputed when the set or the number of sections changes. Both React state and this memo
  // compare by identity, so a change must arrive as a new Set; altering the old one in place would
  // go unnoticed.
  const allOpen = useMemo(() => everyOpen(open, sections.length), [open, sections.length]);

  const goBack = () => {
    // With nothing beneath this screen, the press is ignored.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Works from the current set, not the one captured at render, so quick successive taps build on
  // each other.
  const onToggleAll = () => setOpen((current) => toggleAll(current, sections.length));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        <BackArrow testID="legal-back" onPress={goBack} style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.meta}>
        <Text style={styles.updated}>{t('legal.lastUpdated', { date: currentMonthYear() })}</Text>
        <PressScale accessibilityRole="button" onPress={onToggleAll} hitSlop={8}>
          <Text style={styles.toggleAll}>{allOpen ? t('legal.collapseAll') : t('legal.expandAll')}</Text>
        </PressScale>
      </View>
      {language !== 'en' ? (
        <Text testID="legal-english-only" style={styles.englishOnly}>
          {t('legal.englishOnly')}
        </Text>
      ) : null}
      <FlatList
        data={sections}
        keyExtractor={(item) => item.title}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        initialNumToRender={sections.length}
        renderItem={({ item, index }) => (
          <AccordionCard
            index={index}
            title={headings?.[index] ?? item.title}
            body={item.body}
            open={open.has(index)}
            onToggle={() => setOpen((current) => toggleSection(current, index))}
          />
        )}
      />
    </SafeAreaView>
  );
}

/**
 * The list places this between neighbouring cards only, so three sections get two gaps and none
 * after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56 },
  back: { padding: 4, marginRight: 12 },
  title: { ...font('title', 800), fontSize: 18, color: colors.ink },
  englishOnly: {
    ...font('body', 500),
    fontSize: 12,
    color: colors.secondaryText,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingBottom: 10,
  },
  updated: {
    ...font('body', 400),
    fontStyle: 'italic',
    fontSize: 12,
    color: withOpacity(colors.secondaryText, 0.7),
  },
  toggleAll: { ...font('title', 700), fontSize: 12, color: colors.brand },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  separator: { height: 10 },
});
