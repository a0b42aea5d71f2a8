/*
 * Shows the vehicle registration document as a card with a heading, an uploaded mark and an upload
 * area. It keeps no state; presses in the area reach the parent through the two callbacks, with
 * the key fixed to "rc".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import type { DocumentKey } from '@/services/storageService';
import { colors } from '@/theme/colors';

import { cardStyles } from './cardStyles';
import { UploadedMark } from './marks';
import { UploadDropzone } from './UploadDropzone';

export interface RcTileProps {
  uploading: boolean;
  /**
   * Null until a file is stored; a value turns on the card's done style and the mark.
   */
  url: string | null;
  onUpload: (key: DocumentKey) => void;
  /**
   * Receives the stored address, whereas onUpload receives the document key.
   */
  onOpen: (url: string) => void;
}

/** The vehicle registration tile: no number field, only its upload area. */
export function RcTile({ uploading, url, onUpload, onOpen }: RcTileProps) {
  return (
    <View testID="tile-rc" style={[cardStyles.card, url !== null && cardStyles.cardDone]}>
      <View style={cardStyles.headerRow}>
        <View style={cardStyles.symbol}>
          <MaterialIcons name="local-shipping" size={20} color={colors.brand} />
        </View>
        <Text style={cardStyles.title}>Vehicle RC</Text>
        <UploadedMark uploaded={url !== null} testID="tile-rc-mark" />
      </View>
      <Text style={[cardStyles.line, { marginBottom: 12 }]}>Registration certificate for your vehicle</Text>
      <UploadDropzone docKey="rc" uploading={uploading} url={url} onUpload={onUpload} onOpen={onOpen} />
    </View>
  );
}
