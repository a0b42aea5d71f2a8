/*
 * Lets the user choose one document and maps the result to the port's file shape, with the
 * extension taken from the file's name.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile, PickerPort } from '@/platform/ports';

import { extensionOf, mimeTypesFor } from './pickerFiles';

/** Android file picker through expo-document-picker, limited to the MIME types of the extensions. */
export function createDevicePicker(): PickerPort {
  return {
    async pickFile(extensions): Promise<PickedFile[] | null> {
      const result = await DocumentPicker.getDocumentAsync({
        type: mimeTypesFor(extensions),
        multiple: false,
        copyToCacheDirectory: true,
      });
      // Cancelling and an empty result both give null, so callers never get an empty array.
      if (result.canceled || !result.assets || result.assets.length === 0) return null;
      // `size` is left out when the picker reports none.
      return result.assets.map((asset) => ({
        uri: asset.uri || null,
        name: asset.name,
        extension: extensionOf(asset.name),
        mimeType: asset.mimeType,
        ...(typeof asset.size === 'number' ? { size: asset.size } : {}),
      }));
    },
  };
}
