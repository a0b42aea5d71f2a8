import type { BadgeTone, StatusTone } from '@/services/earningsLedger';
import { colors } from '@/theme/colors';
import { englishText, t } from '@/i18n/catalogue';

/** Light fill and text colour of each badge and chip tone. */
export const TONES: Record<BadgeTone | StatusTone, { fill: string; text: string }> = {
  amber: { fill: '#FFF3DC', text: '#A15C00' },
  green: { fill: '#E3F6EC', text: '#137A50' },
  blue: { fill: '#E4EEFF', text: '#1F5FC4' },
  grey: { fill: '#EFEEF3', text: colors.secondaryText },
  red: { fill: '#FDE8E7', text: '#B3261E' },
  orange: { fill: '#FFEBDD', text: '#C2540A' },
};

export const VIOLET = '#7C4DDB';
export const AMBER = '#E89A0C';
export const WALLET_RED = ['#E0433D', '#A91D2F'] as const;
export const WALLET_PINK = [colors.brand, colors.brandDeep] as const;

/** Entrance length of the trip card at `position` (0 for the first): the ninth card on share the longest. */
export function staggerDurationMs(position: number): number {
  return 380 + 60 * Math.min(position, 8);
}

/** The English lines (tests); the pilot reads them in the pilot's language. */
export const INDEX_WORDING = englishText('earnings.indexWording');
export const NETWORK_WORDING = englishText('earnings.networkWording');

/** The error state's explanation, chosen only by the word "index" in the error text. */
export function loadErrorText(errorText: string): string {
  return errorText.includes('index') ? t('earnings.indexWording') : t('earnings.networkWording');
}

export {
  ENTER_VALID_AMOUNT,
  EXCEEDS_BALANCE,
  validateWithdrawal,
  withdrawalPrefill,
} from '@/flows/earnings/withdrawal';
