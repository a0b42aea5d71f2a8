/**
 * The file-storage port on the firebase SDK's Storage: a local file is read through fetch as a blob.
 * The SDK's Storage is loaded at the first upload or address (only the onboarding and profile screens
 * use files).
 */
import type { FirebaseStorage } from 'firebase/storage';

import type { FileStoragePort, LocalFile } from '../ports';
import type { LazyService } from './lazyService';
import { loadFirebaseSdk, loadFirebaseServices } from './loadFirebase';

async function readLocalFile(file: LocalFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok && response.status !== 0) throw new Error(`Could not read the file (${response.status})`);
  return response.blob();
}

const storageModule = async () => (await loadFirebaseSdk()).storageModule();

export function createFirebaseStorage(
  storage: LazyService<FirebaseStorage> = async () => (await loadFirebaseServices()).storage(),
): FileStoragePort {
  return {
    async upload(path, file) {
      const [{ ref, uploadBytesResumable }, instance, blob] = await Promise.all([
        storageModule(),
        storage(),
        readLocalFile(file),
      ]);
      const contentType = file.mimeType || blob.type || undefined;
      // One request for small files, resumable chunks above 256 KiB.
      await uploadBytesResumable(ref(instance, path), blob, contentType ? { contentType } : undefined);
    },

    async downloadUrl(path) {
      const [{ getDownloadURL, ref }, instance] = await Promise.all([storageModule(), storage()]);
      return getDownloadURL(ref(instance, path));
    },
  };
}
