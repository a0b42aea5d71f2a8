import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import type { DocumentKey } from '@/services/storageService';
import { colors } from '@/theme/colors';

import { cardStyles } from './cardStyles';
import { FormattedField } from './FormattedField';
import { fieldMark, UploadedMark } from './marks';
import { UploadDropzone } from './UploadDropzone';
import type { DocSpec, DocSymbol } from './validation';

const SYMBOL_ICON: Record<DocSymbol, 'badge' | 'credit-card' | 'recent-actors'> = {
  badge: 'badge',
  card: 'credit-card',
  'id-card': 'recent-actors',
};

export interface DocTileProps {
  spec: DocSpec;
  number: string;
  onNumberChange: (text: string) => void;
  uploading: boolean;
  url: string | null;
  onUpload: (key: DocumentKey) => void;
  onOpen: (url: string) => void;
}

/** One numbered identity document: its number field with marks and its upload area. */
export function DocTile({ spec, number, onNumberChange, uploading, url, onUpload, onOpen }: DocTileProps) {
  const valid = spec.isValid(number);
  const invalid = number !== '' && !valid;
  return (
    <View testID={`tile-${spec.key}`} style={[cardStyles.card, url !== null && cardStyles.cardDone]}>
      <View style={cardStyles.headerRow}>
        <View style={cardStyles.symbol}>
          <MaterialIcons name={SYMBOL_ICON[spec.symbol]} size={20} color={colors.brand} />
        </View>
        <Text style={cardStyles.title}>{spec.title}</Text>
        <UploadedMark uploaded={url !== null} testID={`tile-${spec.key}-mark`} />
      </View>
      <FormattedField
        testID={`field-${spec.key}`}
        label={spec.fieldLabel}
        placeholder={spec.placeholder}
        value={number}
        onChangeText={onNumberChange}
        formatters={spec.formatters}
        maxLength={spec.maxLength}
        autoCapitalize="characters"
        autoCorrect={false}
        trailing={fieldMark(number, valid, `field-${spec.key}`)}
      />
      {invalid ? (
        <Text style={cardStyles.errorLine}>{`Doesn't look like a valid ${spec.title} number.`}</Text>
      ) : null}
      <UploadDropzone docKey={spec.key} uploading={uploading} url={url} onUpload={onUpload} onOpen={onOpen} />
    </View>
  );
}
