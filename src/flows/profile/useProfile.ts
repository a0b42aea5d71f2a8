import { useCallback, useRef, useState } from 'react';

import { t } from '@/i18n/catalogue';
import { platform } from '@/platform';
import { pilotPath } from '@/schema/documents';
import { describeError, log } from '@/services/log';

import { EMPTY_PROFILE, profileFromDoc, type ProfileValues } from './profileValues';

export interface ProfileLoad {
  values: ProfileValues;
  loading: boolean;
  loadError: string | null;
  loadAll: (options?: { silent?: boolean }) => Promise<void>;
}

/**
 * The signed-in pilot's profile, read once per load (the screen does not follow the document). A failed
 * load keeps what was shown and sets the error text; a missing document keeps the values as they are.
 */
export function useProfile(): ProfileLoad {
  const [values, setValues] = useState<ProfileValues>(EMPTY_PROFILE);
  const shownName = useRef(EMPTY_PROFILE.name);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);

  const loadAll = useCallback(async ({ silent = false }: { silent?: boolean } = {}) => {
    setLoading(!silent && shownName.current === '');
    setLoadError(null);
    try {
      const p = platform();
      const uid = p.auth.currentUid();
      if (!uid) throw new Error('No signed-in pilot');
      const snap = await p.store.getDoc(pilotPath(uid));
      if (snap.exists) {
        const next = profileFromDoc(snap.data() ?? {});
        shownName.current = next.name;
        setValues(next);
      }
    } catch (error) {
      log(`⚠️ [ProfileScreen] Profile load failed: ${describeError(error)}`);
      setLoadError(t('profile.loadError'));
    } finally {
      setLoading(false);
    }
  }, []);

  return { values, loading, loadError, loadAll };
}
