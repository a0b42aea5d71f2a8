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
      return { uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || 'image/jpeg' };
    },
    async takePending() {
      // A page is not closed for its camera.
      return null;
    },
  };
}
