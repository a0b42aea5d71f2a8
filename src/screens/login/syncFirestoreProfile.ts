import { platform } from '@/platform';
import { pilotPath } from '@/schema/documents';

/** The trimmed "name" of the backend's user object; "" when there is none. */
function userName(user: Record<string, unknown> | null): string {
  const name = user?.name;
  return typeof name === 'string' ? name.trim() : '';
}

/**
 * Creates the pilot document on the first sign-in, or refreshes name and phone on a later one.
 * A returning pilot keeps every other field (KYC state, documents, bank details), and keeps the
 * stored name when the backend's user object has none.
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
    await store.set(path, {
      name,
      phone,
      vehicle_type: null,
      vehicle_number: '',
      is_online: false,
      is_available: false,
      fcm_token: '',
      kyc_status: 'incomplete',
      createdAt: store.serverTimestamp(),
    });
    return;
  }
  const stored = snap.data()?.name;
  await store.set(
    path,
    { name: name !== '' ? name : typeof stored === 'string' ? stored : '', phone },
    { merge: true },
  );
}
