/** The file-storage port on the firebase SDK's Storage: a local file is read through fetch as a blob. */
import { getDownloadURL, ref, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';

import type { FileStoragePort, LocalFile } from '../ports';
import { firebaseServices } from './firebaseApp';

async function readLocalFile(file: LocalFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok && response.status !== 0) throw new Error(`Could not read the file (${response.status})`);
  return response.blob();
}

export function createFirebaseStorage(
  storage: FirebaseStorage = firebaseServices().storage,
): FileStoragePort {
  return {
    async upload(path, file) {
      const blob = await readLocalFile(file);
      const contentType = file.mimeType || blob.type || undefined;
      // One request for small files, resumable chunks above 256 KiB.
      await uploadBytesResumable(ref(storage, path), blob, contentType ? { contentType } : undefined);
    },

    downloadUrl: (path) => getDownloadURL(ref(storage, path)),
  };
}
