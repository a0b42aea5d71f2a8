/*
 * Lists the pilot's identity and vehicle documents with their upload state. The profile values are
 * first turned into uniform entries, and one row component then draws each entry, so the rules for
 * icon, subtitle and View button sit in one place. Opening a document is left to the parent, which
 * receives its URL. Titles are translated when the entries are built, so the list is rebuilt on
 * each render.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/catalogue';
import { useLanguage } from '@/i18n/useT';
import { colors } from '@/theme/colors';

import { GhostRow } from './GhostRow';
import { Divider, SectionCard } from './InfoRows';
import { LineIcon } from './LineIcon';
import { maskAadhar } from '@/flows/profile/profileTexts';
import type { ProfileValues } from '@/flows/profile/profileValues';
import { body, heading } from './typography';

interface DocEntry {
  title: string;
  /**
   * Empty means there is no number to show, and the row falls back to the upload state.
   */
  number: string;
  /**
   * Null means not uploaded. The rows test for null only, so an empty string would count as
   * uploaded.
   */
  url: string | null;
}

/**
 * Runs outside React's hooks, so it uses the plain t from the catalogue and gives titles in the
 * language current at the call. Only the Aadhar number is masked; the PAN and licence numbers pass
 * through as stored, and the RC has no number at all.
 */
export function documentEntries(values: ProfileValues): DocEntry[] {
  return [
    { title: t('profile.aadhar'), number: maskAadhar(values.aadharNumber), url: values.aadharUrl },
    { title: t('profile.pan'), number: values.panNumber, url: values.panUrl },
    { title: t('profile.licence'), number: values.dlNumber, url: values.dlUrl },
    { title: t('profile.rc'), number: '', url: values.rcUrl },
  ];
}

function DocRow({ entry, onOpen }: { entry: DocEntry; onOpen: (url: string) => void }) {
  // The result is unused: the call ties this row to the language, which the plain t can't do.
  useLanguage();
  const { url } = entry;
  // The number wins over the upload state. A licence with a number but no file shows the number
  // beside the alert icon and has no View button.
  const subtitle =
    entry.number !== '' ? entry.number : url !== null ? t('profile.uploaded') : t('profile.notUploaded');
  return (
    <View testID={`doc-${entry.title}`} style={styles.row}>
      <LineIcon
        name={url !== null ? 'checkCircle' : 'alertCircle'}
        color={url !== null ? colors.success : colors.hint}
        size={20}
      />
      <View style={styles.text}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {url !== null ? (
        <GhostRow
          testID={`view-${entry.title}`}
          accessibilityLabel={t('profile.viewDocument', { document: entry.title })}
          onPress={() => onOpen(url)}
          style={styles.view}
        >
          <LineIcon name="eye" color={colors.brand} size={15} />
          <Text style={styles.viewText}>{t('profile.view')}</Text>
        </GhostRow>
      ) : null}
    </View>
  );
}

/** The four KYC documents: number or upload state, and a View button for an uploaded one. */
export function DocumentsSection({
  values,
  onOpenDoc,
}: {
  values: ProfileValues;
  onOpenDoc: (url: string) => void;
}) {
  useLanguage();
  // Titles serve as React keys and as part of the test IDs, so they must differ from each other in
  // every language. The divider is skipped before the first row, so lines appear only between
  // entries.
  return (
    <SectionCard title={t('profile.documents')} testID="section-documents">
      {documentEntries(values).map((entry, i) => (
        <Fragment key={entry.title}>
          {i > 0 ? <Divider /> : null}
          <DocRow entry={entry} onOpen={onOpenDoc} />
        </Fragment>
      ))}
    </SectionCard>
  );
}

/**
 * The text column takes the free width, which keeps the View pill at the right edge and lets long
 * titles wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { flex: 1, marginLeft: 12 },
  title: { ...heading(14.5, 600) },
  subtitle: { ...body(12.5), marginTop: 2 },
  view: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    backgroundColor: colors.brandTint,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  viewText: { ...body(12.5, 700, colors.brand) },
});
