import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { describeError, log } from '@/services/log';
import { pilotPath } from '@/schema/documents';

/** The signed-in pilot's document, live: `loaded` once the first snapshot came (data undefined when it does not exist). */
export function usePilotDoc(uid: string): { loaded: boolean; data: DocData | undefined } {
  const [held, setHeld] = useState<{ uid: string; data: DocData | undefined } | null>(null);

  useEffect(() => {
    if (!uid) return;
    return platform().store.watchDoc(
      pilotPath(uid),
      (snap) => setHeld({ uid, data: snap.exists ? snap.data() : undefined }),
      (error) => log(`⚠️ [Earnings] Pilot document stream failed: ${describeError(error)}`),
    );
  }, [uid]);

  if (!uid || held === null || held.uid !== uid) return { loaded: false, data: undefined };
  return { loaded: true, data: held.data };
}
