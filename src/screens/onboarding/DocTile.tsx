/*
 * Draws the tile of one numbered identity document. The docSpec supplies the texts, filters,
 * length limit and validity test, so the component needs no branch per document. Number and upload
 * are judged apart: the number decides the field mark and the error line, while url decides the
 * finished card style and the uploaded mark. Both values belong to the parent and change through
 * the callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import type { DocumentKey } from '@/services/storageService';
import { colors } from '@/theme/colors';

import { cardStyles } from './cardStyles';
import { FormattedField } from './FormattedField';
import { fieldMark, UploadedMark } from './marks';
import { UploadDropzone } from './UploadDropzone';
import type { DocSpec, DocSymbol } from '@/flows/onboarding/validation';

/**
 * Typing this as a Record over DocSymbol makes the compiler demand an icon when a symbol is added.
 */
const SYMBOL_ICON: Record<DocSymbol, 'badge' | 'credit-card' | 'recent-actors'> = {
  badge: 'badge',
  card: 'credit-card',
  'id-card': 'recent-actors',
};

export interface DocTileProps {
  docSpec: DocSpec;
  number: string;
  onNumberChange: (text: string) => void;
  uploading: boolean;
  /**
   * Null means nothing is uploaded yet; the card style and the mark both test for exactly that.
   */
  url: string | null;
  onUpload: (key: DocumentKey) => void;
  onOpen: (url: string) => void;
}

/** One numbered identity document: its number field with marks and its upload area. */
export function DocTile({ docSpec, number, onNumberChange, uploading, url, onUpload, onOpen }: DocTileProps) {
  // Worked out again on each render from the current text, so there is no stored flag that could
  // go stale.
  const valid = docSpec.isValid(number);
  // An empty field is not an error, so a fresh tile stays quiet. Once a character is typed and
  // isValid still refuses the text, the error line shows during typing, without waiting for blur.
  const invalid = number !== '' && !valid;
  return (
    <View testID={`tile-${docSpec.key}`} style={[cardStyles.card, url !== null && cardStyles.cardDone]}>
      <View style={cardStyles.headerRow}>
        <View style={cardStyles.symbol}>
          <MaterialIcons name={SYMBOL_ICON[docSpec.symbol]} size={20} color={colors.brand} />
        </View>
        <Text style={cardStyles.title}>{docSpec.title}</Text>
        <UploadedMark uploaded={url !== null} testID={`tile-${docSpec.key}-mark`} />
      </View>
      <FormattedField
        testID={`field-${docSpec.key}`}
        label={docSpec.fieldLabel}
        placeholder={docSpec.placeholder}
        value={number}
        onChangeText={onNumberChange}
        formatters={docSpec.formatters}
        maxLength={docSpec.maxLength}
        autoCapitalize="characters"
        autoCorrect={false}
        trailing={fieldMark(number, valid, `field-${docSpec.key}`)}
      />
      {invalid ? (
        <Text style={cardStyles.errorLine}>{`Doesn't look like a valid ${docSpec.title} number.`}</Text>
      ) : null}
      <UploadDropzone
        docKey={docSpec.key}
        uploading={uploading}
        url={url}
        onUpload={onUpload}
        onOpen={onOpen}
      />
    </View>
  );
}
