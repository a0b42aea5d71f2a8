import * as ImagePicker from 'expo-image-picker';

import type { CameraPort, LocalFile } from '@/platform/ports';

/** Android camera through expo-image-picker: one picture, full quality, front or rear camera preferred. */
export function createDeviceCamera(): CameraPort {
  return {
    async capture({ preferFront }): Promise<LocalFile | null> {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission denied');
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: preferFront ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      });
      return pictureOf(result);
    },
    async takePending() {
      const result = await ImagePicker.getPendingResultAsync();
      // An error result (the camera failed) has no picture: the pilot takes it again.
      if (!result || !('canceled' in result)) return null;
      return pictureOf(result);
    },
  };
}

function pictureOf(result: ImagePicker.ImagePickerResult): LocalFile | null {
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    name: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? 'image/jpeg',
    ...(typeof asset.fileSize === 'number' ? { size: asset.fileSize } : {}),
  };
}
