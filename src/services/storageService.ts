import { platform } from '@/platform';
import type { LocalFile, PickedFile } from '@/platform/ports';
import { pilotPath, UPLOAD_KEYS, uploadUrlField, type UploadKey } from '@/schema/documents';
import { isKycApproved } from '@/schema/kycStatus';
import { MAX_UPLOAD_BYTES, isAcceptedUploadType } from '@/schema/uploadLimits';

import { whenOnline } from './connectivity';
import { KnownFailure, failureKind } from './failureMessage';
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

/** Said while an upload waits for the network, and while a slow one runs on. */
export const UPLOAD_WAITING_TEXT =
  'No network — the upload starts when it is back · नेटवर्क नहीं है — नेटवर्क आने पर अपलोड शुरू होगा';
export const UPLOAD_SLOW_TEXT =
  'Still uploading — the network is slow · अभी भी अपलोड हो रहा है — नेटवर्क धीमा है';

/** An upload still running after this says so. */
export const UPLOAD_SLOW_MS = 20_000;

/** Upload attempts when the request fails for want of a network. */
const UPLOAD_ATTEMPTS = 3;

const PICTURE_NAME = /\.(jpe?g|png|webp|heic|heif)$/i;

/**
 * Refuses, before any byte is sent, a file the store would refuse: above the one size limit, or of
 * a type it does not take (a picture slot takes pictures only). A type or size the platform does not
 * tell is left to the store.
 */
export function checkUpload(file: LocalFile, picturesOnly: boolean): void {
  if (typeof file.size === 'number' && file.size > MAX_UPLOAD_BYTES) throw new KnownFailure('tooLarge');
  const type = file.mimeType ?? '';
  // Without a type, a name tells (the browser's chooser); a camera that names nothing took a picture.
  const named = file.name ?? '';
  const accepted =
    type === ''
      ? !picturesOnly || named === '' || PICTURE_NAME.test(named)
      : isAcceptedUploadType(type, picturesOnly);
  if (!accepted) throw new KnownFailure(picturesOnly ? 'notPicture' : 'wrongType');
}

/** What an upload says while it runs (waiting for the network, slow). */
export type UploadNote = (text: string) => void;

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
  async pickAndUploadDocument(key: DocumentKey, note?: UploadNote): Promise<DocumentPickResult | null> {
    const uid = platform().auth.currentUid();
    if (!uid) throw new KnownFailure('signedOut');
    return isPhoto(key) ? this.captureAndUploadPhoto(uid, key, note) : this.pickAndUploadFile(uid, key, note);
  }

  async pickAndUploadFile(
    uid: string,
    key: DocumentKey,
    note?: UploadNote,
  ): Promise<DocumentPickResult | null> {
    const files = await platform().picker.pickFile([...ALLOWED_EXTENSIONS]);
    if (!files || files.length === 0) return null;
    const file: PickedFile = files[0];
    if (!file.uri) throw new Error('Could not read selected file');
    // The extension becomes part of the storage path, so only the offered ones are accepted.
    const extension = file.extension.toLowerCase();
    if (!ALLOWED_EXTENSIONS.includes(extension)) {
      throw new KnownFailure('wrongType');
    }
    const local: LocalFile = { uri: file.uri, name: file.name, mimeType: file.mimeType };
    if (file.size !== undefined) local.size = file.size;
    checkUpload(local, false);
    const path = storagePath(uid, key, extension);
    await this.networkFirst(note);
    await leaveApprovalFirst(uid);
    await this.upload(path, local, note);
    return { url: await platform().files.downloadUrl(path) };
  }

  async captureAndUploadPhoto(
    uid: string,
    key: DocumentKey,
    note?: UploadNote,
  ): Promise<DocumentPickResult | null> {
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
    checkUpload(picture, true);
    const path = storagePath(uid, key, 'jpg');
    await this.networkFirst(note);
    await leaveApprovalFirst(uid);
    await this.upload(path, picture, note);
    return { url: await platform().files.downloadUrl(path) };
  }

  /** Offline, says so and waits for the network before anything of the upload is written. */
  private async networkFirst(note?: UploadNote): Promise<void> {
    if (platform().connectivity.isOnline()) return;
    note?.(UPLOAD_WAITING_TEXT);
    await whenOnline();
  }

  /** Stores the file; offline it waits for the network, and a request lost to the network is sent again. */
  private async upload(path: string, file: LocalFile, note?: UploadNote): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      if (!platform().connectivity.isOnline()) {
        note?.(UPLOAD_WAITING_TEXT);
        await whenOnline();
      }
      const slow = setTimeout(() => note?.(UPLOAD_SLOW_TEXT), UPLOAD_SLOW_MS);
      try {
        await platform().files.upload(path, file);
        return;
      } catch (error) {
        const lost = failureKind(error, platform().connectivity.isOnline()) === 'offline';
        if (!lost || attempt >= UPLOAD_ATTEMPTS) throw error;
      } finally {
        clearTimeout(slow);
      }
    }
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
    checkUpload(picture, true);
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
