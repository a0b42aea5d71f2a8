import { platform } from '@/platform';
import type { LocalFile, PickedFile } from '@/platform/ports';
import { pilotPath, UPLOAD_KEYS, uploadUrlField, type UploadKey } from '@/schema/documents';
import { isKycApproved } from '@/schema/kycStatus';

import { describeError, log } from './log';

/** The photo the camera is taking ("" when none), kept across a restart of the app. */
export const PENDING_PHOTO_FLAG = 'quor.pendingPhoto';

/** The six uploads of a pilot's KYC: two camera photos and four picked documents. */
export type DocumentKey = UploadKey;

export const DOCUMENT_KEYS: readonly DocumentKey[] = UPLOAD_KEYS;

/** Extensions the file picker offers; a picked file must carry one of them. */
export const ALLOWED_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'pdf'];

/** The outcome of one upload: the stored file's download address. */
export interface DocumentPickResult {
  url: string;
}

/** The pilot document field that links the upload of `key`. */
export function documentField(key: DocumentKey): string {
  return uploadUrlField(key);
}

/** "pilots/<uid>/<key>.<extension>", extension in lower case. */
export function storagePath(uid: string, key: DocumentKey, extension: string): string {
  return `pilots/${uid}/${key}.${extension.toLowerCase()}`;
}

/**
 * A reviewed file may be replaced only once its pilot is out of approval (the storage rules keep
 * an approved pilot's files, the document rules its links). So an approved pilot is sent back to
 * "incomplete" first, and the file is uploaded only once that write went through: a refusal then
 * leaves the old file and its link as they were.
 */
async function leaveApprovalFirst(uid: string): Promise<void> {
  const store = platform().store;
  const pilot = await store.getDoc(pilotPath(uid));
  if (isKycApproved(pilot.data()))
    await store.set(pilotPath(uid), { kyc_status: 'incomplete' }, { merge: true });
}

function isPhoto(key: DocumentKey): boolean {
  return key === 'pilot_photo' || key === 'vehicle_photo';
}

/**
 * Chooses between the camera and the file picker, stores the result under the pilot's fixed path and
 * answers its download address. Stateless; one instance for the whole process.
 */
export class StorageService {
  private static single: StorageService | null = null;

  static get instance(): StorageService {
    if (!StorageService.single) StorageService.single = new StorageService();
    return StorageService.single;
  }

  /** Camera for the two photos, the file picker for the rest; null when the pilot cancelled. */
  async pickAndUploadDocument(key: DocumentKey): Promise<DocumentPickResult | null> {
    const uid = platform().auth.currentUid();
    if (!uid) throw new Error('Not signed in');
    return isPhoto(key) ? this.captureAndUploadPhoto(uid, key) : this.pickAndUploadFile(uid, key);
  }

  async pickAndUploadFile(uid: string, key: DocumentKey): Promise<DocumentPickResult | null> {
    const files = await platform().picker.pickFile([...ALLOWED_EXTENSIONS]);
    if (!files || files.length === 0) return null;
    const file: PickedFile = files[0];
    if (!file.uri) throw new Error('Could not read selected file');
    // The extension becomes part of the storage path, so only the offered ones are accepted.
    const extension = file.extension.toLowerCase();
    if (!ALLOWED_EXTENSIONS.includes(extension)) {
      throw new Error('Please choose a JPG, PNG or PDF file');
    }
    const path = storagePath(uid, key, extension);
    await leaveApprovalFirst(uid);
    await platform().files.upload(path, { uri: file.uri, name: file.name, mimeType: file.mimeType });
    return { url: await platform().files.downloadUrl(path) };
  }

  async captureAndUploadPhoto(uid: string, key: DocumentKey): Promise<DocumentPickResult | null> {
    const settings = platform().systemSettings;
    // Which photo the camera is taking, in case the system closes the app meanwhile.
    await settings.setFlag(PENDING_PHOTO_FLAG, key);
    let picture: LocalFile | null;
    try {
      picture = await platform().camera.capture({ preferFront: key === 'pilot_photo' });
    } finally {
      await settings.setFlag(PENDING_PHOTO_FLAG, '');
    }
    if (!picture) return null;
    const path = storagePath(uid, key, 'jpg');
    await leaveApprovalFirst(uid);
    await platform().files.upload(path, picture);
    return { url: await platform().files.downloadUrl(path) };
  }
}

/**
 * A KYC photo taken while the system had closed the app (a low-memory phone ends it while the camera
 * is in front): uploaded and linked from the pilot document after the restart, as the upload step
 * would have done. Answers the key and address, or null when there was none; failures are logged.
 */
export async function recoverPendingPhoto(): Promise<{ key: DocumentKey; url: string } | null> {
  const p = platform();
  try {
    const uid = p.auth.currentUid();
    const key = await p.systemSettings.getFlag(PENDING_PHOTO_FLAG);
    if (!uid || (key !== 'pilot_photo' && key !== 'vehicle_photo')) return null;
    const picture = await p.camera.takePending();
    await p.systemSettings.setFlag(PENDING_PHOTO_FLAG, '');
    if (!picture) return null;
    const path = storagePath(uid, key, 'jpg');
    await leaveApprovalFirst(uid);
    await p.files.upload(path, picture);
    const url = await p.files.downloadUrl(path);
    await p.store.set(pilotPath(uid), { [documentField(key)]: url }, { merge: true });
    log(`recoverPendingPhoto: ${key} taken while the app was closed is uploaded`);
    return { key, url };
  } catch (error) {
    log('recoverPendingPhoto: ' + describeError(error));
    return null;
  }
}

export const storageService: StorageService = StorageService.instance;
