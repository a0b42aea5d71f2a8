/**
 * The address a photo is drawn from. A retake is stored at the same path and may come back with the same
 * download address, which picture caches (the browser's and the phone's) keep answering with the earlier
 * picture. After each upload of this session the drawn address carries one more query parameter, which the
 * storage service ignores; the stored address stays as it was.
 */
export function freshPictureUri(url: string | null, uploads: number): string | null {
  if (url === null || uploads === 0) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}upload=${uploads}${fragment}`;
}
