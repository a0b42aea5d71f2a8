import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { describeError, log } from '@/services/log';
import { toE164 } from '@/services/phone';

/** Dials the support number when the device can open a telephone link; does nothing otherwise. */
export async function callSupport(): Promise<void> {
  const url = `tel:${toE164(settings().supportPhone)}`;
  try {
    if (await platform().links.canOpen(url)) await platform().links.open(url);
  } catch (e) {
    log(`⚠️ [Earnings] Could not dial support: ${describeError(e)}`);
  }
}
