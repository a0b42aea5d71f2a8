import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from '@/platform/ports';

/** The system clipboard (expo-clipboard serves Android and the browser alike). */
export function createDeviceClipboard(): ClipboardPort {
  return {
    async setText(text) {
      await Clipboard.setStringAsync(text);
    },
    getText: () => Clipboard.getStringAsync(),
  };
}
