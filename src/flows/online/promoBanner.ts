import type { DocData } from '@/platform/ports';
import { readBool, readString } from '@/schema/documents';

/** The operator's banner settings (`app_config/pilot_promo_banner`). */
export interface PromoBannerConfig {
  active: boolean;
  imageUrl: string;
  linkUrl: string;
}

/** The settings of the document's fields; null when the document does not exist. */
export function promoBannerFromData(data: DocData | undefined): PromoBannerConfig | null {
  if (!data) return null;
  return {
    active: readBool(data, 'active', true),
    imageUrl: readString(data, 'image_url').trim(),
    linkUrl: readString(data, 'link_url').trim(),
  };
}

/** The picture to show, or null for the built-in banner (no document, inactive, or no picture address). */
export function remoteBannerImage(config: PromoBannerConfig | null): string | null {
  if (!config || !config.active || config.imageUrl === '') return null;
  return config.imageUrl;
}

export function samePromoBanner(a: PromoBannerConfig | null, b: PromoBannerConfig | null): boolean {
  if (a === null || b === null) return a === b;
  return a.active === b.active && a.imageUrl === b.imageUrl && a.linkUrl === b.linkUrl;
}

/** Whether a link address has the shape of an absolute address (a scheme, then no spaces). */
export function isParsableLink(link: string): boolean {
  return /^[a-z][a-z0-9+.-]*:[^\s]+$/i.test(link);
}
