import { platform } from '@/platform';
import { haptic } from '@/services/haptics';
import { describeError, log } from '@/services/log';

import { showHomeMessage } from './homeMessages';
import { isParsableLink } from './promoBanner';

export const LINK_FAILED_MESSAGE = 'Could not open the link.';

/** Opens the banner's link; one that is no address, or that nothing can open, gets a message. */
export async function openPromoLink(link: string): Promise<void> {
  haptic('selection');
  try {
    if (!isParsableLink(link)) throw new Error('not a valid address');
    const links = platform().links;
    if (!(await links.canOpen(link))) throw new Error('no application can open it');
    await links.open(link);
  } catch (error) {
    log(`Failed to open promo link "${link}": ${describeError(error)}`);
    showHomeMessage(LINK_FAILED_MESSAGE, { error: true, durationMs: 4000 });
  }
}
