import { platform } from '@/platform';

export type SplashTarget = 'Login' | 'Gate';

/**
 * Where the splash hands over to: nobody signed in → login; a signed-in user whose pilot document is
 * gone is signed out → login; everybody else (and any failure on the way) → the gate.
 */
export async function splashTarget(): Promise<SplashTarget> {
  const uid = platform().auth.currentUid();
  if (!uid) return 'Login';
  try {
    const snap = await platform().store.getDoc(`pilots/${uid}`);
    if (snap.exists) return 'Gate';
    await platform().auth.signOut();
    return 'Login';
  } catch {
    return 'Gate';
  }
}
