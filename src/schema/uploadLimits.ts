/**
 * What the file store takes for a KYC upload, in one place: the app checks a file against it before
 * an upload starts, the captions quote it, and storage.rules refuses anything larger (its
 * `request.resource.size < 20 * 1024 * 1024`, kept equal by a test).
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The limit as the captions say it: "20 MB". */
export const MAX_UPLOAD_TEXT = `${MAX_UPLOAD_BYTES / (1024 * 1024)} MB`;

/** Content types the store takes: pictures and PDFs. */
export function isAcceptedUploadType(mimeType: string, picturesOnly: boolean): boolean {
  const type = mimeType.toLowerCase();
  if (type.startsWith('image/')) return true;
  return !picturesOnly && type === 'application/pdf';
}
