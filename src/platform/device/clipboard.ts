import type { ClipboardPort } from '@/platform/ports';

// Loaded at the first copy or paste: on the web it is a chunk of its own, which a start never needs.
const clipboard = () => import('expo-clipboard');

/** The system clipboard (expo-clipboard serves Android and the browser alike). */
export function createDeviceClipboard(): ClipboardPort {
  return {
    async setText(text) {
      await (await clipboard()).setStringAsync(text);
    },
    getText: async () => (await clipboard()).getStringAsync(),
  };
}
