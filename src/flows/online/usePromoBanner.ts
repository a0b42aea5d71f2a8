import { useMemo, useState } from 'react';

import { PROMO_BANNER_PATH } from '@/schema/documents';

import { useDoc } from '../live/useDoc';
import { promoBannerFromData, samePromoBanner, type PromoBannerConfig } from './promoBanner';

/** The operator's banner document, live for as long as the dashboard lives; null when missing or unreadable. */
export function usePromoBanner(): PromoBannerConfig | null {
  const doc = useDoc(PROMO_BANNER_PATH, { label: 'HomeScreen' });
  const next = useMemo(() => (doc.error ? null : promoBannerFromData(doc.data)), [doc.data, doc.error]);
  // The settings drawn last, kept while they stay the same, so that the banner need not redraw.
  const [kept, setKept] = useState<PromoBannerConfig | null>(null);
  const config = samePromoBanner(kept, next) ? kept : next;
  if (config !== kept) setKept(config);
  return config;
}
