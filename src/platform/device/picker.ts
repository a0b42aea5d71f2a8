import type { PickedFile, PickerPort } from '@/platform/ports';

import { chooseBrowserFile, extensionOf } from './pickerFiles';

/** Browser file picker: a hidden file input limited to the extensions; the file is read through an object URL. */
export function createDevicePicker(): PickerPort {
  return {
    async pickFile(extensions): Promise<PickedFile[] | null> {
      const accept = extensions.map((ext) => `.${ext}`).join(',');
      const file = await chooseBrowserFile({ accept });
      if (!file) return null;
      return [
        {
          uri: URL.createObjectURL(file),
          name: file.name,
          extension: extensionOf(file.name),
          mimeType: file.type || undefined,
          size: file.size,
        },
      ];
    },
  };
}
