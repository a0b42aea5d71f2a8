/*
 * Lays out the documents page: a hint, one tile per numbered document, and the RC tile at the end.
 * Everything about a tile is looked up by its document key: spec, number, upload flag and address.
 * Number edits go up as form patches, while uploads and opening a file pass straight to the
 * parent's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { DocumentKey } from '@/services/storageService';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { DocTile } from './DocTile';
import type { DocumentUrls, FormFields } from '@/flows/onboarding/pilotForm';
import { RcTile } from './RcTile';
import { DOC_SPEC_ORDER, docSpecs, type NumberedDocKey } from '@/flows/onboarding/validation';

/**
 * Links a document key to its form field for both reading and writing: the key pan reads
 * fields.panNumber, and an edit sends { panNumber: text }.
 */
const NUMBER_FIELD: Record<NumberedDocKey, 'aadharNumber' | 'panNumber' | 'dlNumber'> = {
  aadhar: 'aadharNumber',
  pan: 'panNumber',
  dl: 'dlNumber',
};

export interface DocumentsStepProps {
  fields: FormFields;
  onChange: (patch: Partial<FormFields>) => void;
  urls: DocumentUrls;
  /**
   * One flag per document, so a running upload shows as busy on its own tile and leaves the others
   * usable.
   */
  uploading: Record<DocumentKey, boolean>;
  onUpload: (key: DocumentKey) => void;
  onOpen: (url: string) => void;
}

/**
 * DOC_SPEC_ORDER sets the order of the numbered tiles. The rc tile stands outside the loop because
 * it has no entry in NUMBER_FIELD and takes no number.
 */
export function DocumentsStep({ fields, onChange, urls, uploading, onUpload, onOpen }: DocumentsStepProps) {
  return (
    <>
      <View style={styles.note}>
        <MaterialIcons name="info-outline" size={18} color={colors.brand} />
        <Text style={styles.noteText}>
          {
            'Make sure each number matches the document exactly — mismatches are the most common reason for rejection.'
          }
        </Text>
      </View>
      {DOC_SPEC_ORDER.map((key) => (
        <DocTile
          key={key}
          docSpec={docSpecs[key]}
          number={fields[NUMBER_FIELD[key]]}
          onNumberChange={(text) => onChange({ [NUMBER_FIELD[key]]: text })}
          uploading={uploading[key]}
          url={urls[key]}
          onUpload={onUpload}
          onOpen={onOpen}
        />
      ))}
      <RcTile uploading={uploading.rc} url={urls.rc} onUpload={onUpload} onOpen={onOpen} />
    </>
  );
}

/**
 * flex: 1 on noteText keeps the long sentence within the row beside the icon, so it wraps there.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    backgroundColor: colors.brandTint,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(colors.brand, 0.15),
    padding: 12,
    marginBottom: 14,
    gap: 8,
  },
  noteText: { ...font('body', 500), fontSize: 13, color: colors.ink, flex: 1, lineHeight: 18 },
});
