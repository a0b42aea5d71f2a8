/**
 * The storage rules of `storage.rules`, as the sandbox's storage endpoints apply them to an upload
 * the owner is already allowed to make: only "<key>.<extension>" of the six KYC uploads, one level
 * under the pilot's folder; only the picture and PDF types the app makes, matching the extension (so
 * no `image/svg+xml` under a `.jpg` name, which a browser would run); and nothing replaced while the
 * pilot is approved, as the document rules keep the `_url` fields that point at the files.
 */
import type { DocData } from '../../src/platform/ports';
import { UPLOAD_KEYS } from '../../src/schema/documents';
import { isKycApproved } from '../../src/schema/kycStatus';

/** Content types a KYC file may have, by the extension of its name. */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'];
const TYPES_BY_EXTENSION: Record<string, readonly string[]> = {
  jpg: PICTURE_TYPES,
  jpeg: PICTURE_TYPES,
  png: PICTURE_TYPES,
  pdf: ['application/pdf'],
};

const KYC_FILE = new RegExp(`^pilots/[^/]+/(${UPLOAD_KEYS.join('|')})[.](jpg|jpeg|png|pdf)$`);

export type StoreRefusal = { status: number; message: string } | null;

/**
 * Whether the owner of `path` may store a file of `contentType` there now; null when allowed.
 * `pilot` is the owner's pilot document.
 */
export function storeRefusal(path: string, contentType: string, pilot: DocData | undefined): StoreRefusal {
  const m = KYC_FILE.exec(path);
  if (!m) return { status: 403, message: 'Permission denied' };
  if (!TYPES_BY_EXTENSION[m[2]].includes(contentType.toLowerCase())) {
    return { status: 403, message: 'Permission denied: only JPG, PNG or PDF files' };
  }
  if (isKycApproved(pilot)) {
    return { status: 403, message: 'Permission denied: reviewed documents are kept while approved' };
  }
  return null;
}
