import type { LinksPort } from '@/platform/ports';

/** Schemes the browser hands to a page or another application. Anything else (javascript:, data:, file:) is refused. */
const OPENABLE = /^(https?|tel|mailto|upi):/i;

export function isOpenableLink(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/** Web links: web pages open in a new tab, tel/mailto/upi go to whatever the system has for them. */
export function createDeviceLinks(): LinksPort {
  return {
    async canOpen(url) {
      return isOpenableLink(url);
    },
    async open(url) {
      const target = url.trim();
      if (!isOpenableLink(target)) throw new Error(`Cannot open link: ${target}`);
      if (/^https?:/i.test(target)) {
        window.open(target, '_blank', 'noopener,noreferrer');
      } else {
        window.location.href = target;
      }
    },
  };
}
