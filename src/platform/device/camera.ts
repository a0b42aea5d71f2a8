import type { CameraPort, LocalFile } from '@/platform/ports';

import { chooseBrowserFile } from './pickerFiles';

/** Browser camera: a hidden image input asking for the user-facing or the rear camera. */
export function createDeviceCamera(): CameraPort {
  return {
    async capture({ preferFront }): Promise<LocalFile | null> {
      const file = await chooseBrowserFile({
        accept: 'image/*',
        capture: preferFront ? 'user' : 'environment',
      });
      if (!file) return null;
      // The chooser's filter is a hint: a desktop browser lets any file through, so its own type is kept.
      return { uri: URL.createObjectURL(file), name: file.name, mimeType: file.type, size: file.size };
    },
    async takePending() {
      // A page is not closed for its camera.
      return null;
    },
  };
}
