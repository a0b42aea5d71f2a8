import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { pilotPath } from '@/schema/documents';

/** The trimmed "name" of the backend's user object; "" when there is none. */
function userName(user: Record<string, unknown> | null): string {
  const name = user?.name;
  return typeof name === 'string' ? name.trim() : '';
}

/** The fields of a pilot document as the first sign-in creates it, besides name and phone. */
function creationFields(): DocData {
  return {
    vehicle_type: null,
    vehicle_number: '',
    is_online: false,
    is_available: false,
    fcm_token: '',
    kyc_status: 'incomplete',
    createdAt: platform().store.serverTimestamp(),
  };
}

/** What the sign-in itself may have merged into the document before this runs: the push token. */
const SIGN_IN_FIELDS: ReadonlySet<string> = new Set(['fcm_token']);

/**
 * Creates the pilot document on the first sign-in, or refreshes name and phone on a later one.
 * A returning pilot keeps every field it has (KYC state, documents, bank details), and keeps the
 * stored name when the backend's user object has none. A document that exists without the creation
 * fields — the push token can be merged in by a token refresh the moment the pilot signs in, before
 * this runs — gets the missing ones, so that it is still a complete new pilot's document. Only a
 * document this sign-in created (it holds nothing but the token) gets `createdAt`: on an older one it
 * would claim the pilot joined today.
 */
export async function syncFirestoreProfile(
  uid: string,
  user: Record<string, unknown> | null,
  phone: string,
): Promise<void> {
  const store = platform().store;
  const path = pilotPath(uid);
  const snap = await store.getDoc(path);
  const name = userName(user);
  if (!snap.exists) {
    await store.set(path, { name, phone, ...creationFields() });
    return;
  }
  const current = snap.data() ?? {};
  const createdNow = Object.keys(current).every((field) => SIGN_IN_FIELDS.has(field));
  const missing = Object.fromEntries(
    Object.entries(creationFields()).filter(
      ([field]) => !(field in current) && (createdNow || field !== 'createdAt'),
    ),
  );
  const stored = current.name;
  await store.set(
    path,
    { ...missing, name: name !== '' ? name : typeof stored === 'string' ? stored : '', phone },
    { merge: true },
  );
}
