import { useEffect, useState } from 'react';

import { platform } from '@/platform';

/** The signed-in user's uid, "" when nobody is signed in; follows sign-in changes. */
export function useSignedInUid(): string {
  const [uid, setUid] = useState(() => platform().auth.currentUid() ?? '');
  useEffect(() => platform().auth.onAuthStateChanged((next) => setUid(next ?? '')), []);
  return uid;
}
