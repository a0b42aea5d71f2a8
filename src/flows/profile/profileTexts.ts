import { settings } from '@/config/settings';
import { t } from '@/i18n/catalogue';
import { VEHICLE_TYPES } from '@/schema/documents';
import { formatPhoneForDisplay } from '@/services/phone';
import { colors } from '@/theme/colors';

import { maskAccount as maskNonEmptyAccount } from '@/flows/onboarding/validation';

export const DASH = '—';

/** Avatar letters: the first letter of the first one or two words, upper case; "🚚" without a name. */
export function initials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '🚚';
  const first = (w: string) => Array.from(w)[0].toUpperCase();
  return words.length === 1 ? first(words[0]) : first(words[0]) + first(words[1]);
}

/** "—" without a number, the number itself up to 4 characters, else "••••" and the last 4. */
export function maskAccount(accountNumber: string): string {
  return accountNumber === '' ? DASH : maskNonEmptyAccount(accountNumber);
}

/**
 * An Aadhar number as the profile shows it: its last four digits only, like the bank account
 * ("•••• •••• 9012"); "" for none. The whole number is the pilot's identity: not shown on a screen
 * anyone may glance at.
 */
export function maskAadhar(aadharNumber: string): string {
  const digits = aadharNumber.replace(/\D/g, '');
  if (digits === '') return '';
  return digits.length <= 4 ? '••••' : `•••• •••• ${digits.slice(-4)}`;
}

/** The label of a vehicle type key; "—" for none or a key the app does not know. */
export function vehicleTypeLabel(key: string | null): string {
  return VEHICLE_TYPES.find((v) => v.key === key)?.label ?? DASH;
}

const MONTHS = [
  'month.short1',
  'month.short2',
  'month.short3',
  'month.short4',
  'month.short5',
  'month.short6',
  'month.short7',
  'month.short8',
  'month.short9',
  'month.short10',
  'month.short11',
  'month.short12',
] as const;

/** "Joined Mar 2025" (local time), or null without a sign-up date. */
export function joinedText(createdAt: Date | null): string | null {
  if (createdAt === null || Number.isNaN(createdAt.getTime())) return null;
  return t('profile.joined', { month: t(MONTHS[createdAt.getMonth()]), year: createdAt.getFullYear() });
}

/** Text or "—" when empty. */
export function orDash(value: string): string {
  return value === '' ? DASH : value;
}

export const STATUS_ORANGE = '#F08A24';

export interface StatusMeta {
  emoji: string;
  title: string;
  color: string;
}

/** Header badge and chip by the exact `kyc_status`. */
export function statusMeta(kycStatus: string): StatusMeta {
  switch (kycStatus) {
    case 'approved':
      return { emoji: '✅', title: t('profile.statusApproved'), color: colors.success };
    case 'under_review':
      return { emoji: '⏳', title: t('profile.statusReview'), color: STATUS_ORANGE };
    case 'rejected':
      return { emoji: '⚠️', title: t('profile.statusRejected'), color: colors.error };
    default:
      return { emoji: '📝', title: t('profile.statusIncomplete'), color: colors.secondaryText };
  }
}

export type KycNoticeAction = { kind: 'support'; label: string } | { kind: 'edit'; label: string };

export interface KycNotice {
  emoji: string;
  title: string;
  text: string;
  color: string;
  action: KycNoticeAction;
}

/** The support number as shown ("+91 XXXXX XXXXX"). */
export function supportPhoneDisplay(): string {
  return formatPhoneForDisplay(settings().supportPhone);
}

/** The tinted card under the header; none for an approved pilot. */
export function buildKycNotice(kycStatus: string, rejectionReason: string | null): KycNotice | null {
  const color = statusMeta(kycStatus).color;
  switch (kycStatus) {
    case 'approved':
      return null;
    case 'under_review':
      return {
        emoji: '⏳',
        title: t('profile.statusReview'),
        text: t('profile.reviewText'),
        color,
        action: { kind: 'support', label: t('profile.callSupport', { phone: supportPhoneDisplay() }) },
      };
    case 'rejected': {
      const reason = rejectionReason?.trim() ?? '';
      return {
        emoji: '⚠️',
        title: t('profile.statusRejected'),
        text: reason !== '' ? reason : t('profile.rejectedText'),
        color,
        action: { kind: 'edit', label: t('profile.resubmit') },
      };
    }
    default:
      return {
        emoji: '📝',
        title: t('profile.complete'),
        text: t('profile.completeText'),
        color,
        action: { kind: 'edit', label: t('profile.complete') },
      };
  }
}

/** The delete sheet's button is enabled only once the box is ticked and "DELETE" is typed. */
export function canConfirmDelete(understood: boolean, typed: string): boolean {
  return understood && typed.trim().toUpperCase() === 'DELETE';
}

/** A stored link as something to open outside the app: only web addresses are opened. */
export function openableLink(raw: string | null): string | null {
  if (raw === null) return null;
  const trimmed = raw.trim();
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(trimmed) ? trimmed : null;
}
