/*
 * Watches one banner document from mount to unmount and returns its parsed settings, which start
 * as null.
 */
import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import { describeError, log } from '@/services/log';
import { PROMO_BANNER_PATH } from '@/schema/documents';

import { promoBannerFromSnapshot, samePromoBanner, type PromoBannerConfig } from './promoBanner';

/** The operator's banner document, live for as long as the dashboard lives; null when missing or unreadable. */
export function usePromoBanner(): PromoBannerConfig | null {
  const [config, setConfig] = useState<PromoBannerConfig | null>(null);

  useEffect(
    () =>
      platform().store.watchDoc(
        PROMO_BANNER_PATH,
        (snap) => {
          const next = promoBannerFromSnapshot(snap);
          // Returning the previous object for equal settings makes React see no state change, so a
          // snapshot that alters nothing shown here causes no redraw.
          setConfig((previous) => (samePromoBanner(previous, next) ? previous : next));
        },
        (error) => {
          log(`⚠️ [HomeScreen] Promo banner stream failed: ${describeError(error)}`);
          // A failed stream drops the last settings too.
          setConfig(null);
        },
      ),
    [],
  );

  return config;
}
