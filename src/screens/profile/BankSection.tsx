/*
 * Shows the pilot's bank details as label and value rows. Missing values go through the dash
 * helpers for display, and a row gets a copy action only when there is something real to copy.
 */
import { useT } from '@/i18n/useT';

import { InfoRow, SectionCard } from './InfoRows';
import type { ProfileValues } from '@/flows/profile/profileValues';
import { DASH, maskAccount, orDash } from '@/flows/profile/profileTexts';

/** A value worth copying: neither empty nor the dash. */
export function copyable(value: string): boolean {
  // Both checks are needed: the account number arrives raw and may be empty, while the IFSC has
  // already been through orDash.
  return value !== '' && value !== DASH;
}

export interface BankSectionProps {
  values: ProfileValues;
  onCopy: (label: string, value: string) => void;
}

/** Holder, masked account number, IFSC and bank; the number and the code can be copied. */
export function BankSection({ values, onCopy }: BankSectionProps) {
  const t = useT();
  // Kept unmasked: the row shows maskAccount(account), but copying hands over the full number.
  const account = values.bankAccountNumber;
  // Upper-cased before display, so the copied code is the same text the pilot sees.
  const ifsc = orDash(values.bankIfsc.toUpperCase());
  return (
    <SectionCard title={t('profile.bank')} testID="section-bank">
      <InfoRow label={t('profile.holder')} value={orDash(values.bankHolderName)} />
      <InfoRow
        label={t('profile.accountNumber')}
        value={maskAccount(account)}
        onCopy={copyable(account) ? () => onCopy(t('profile.accountNumber'), account) : undefined}
      />
      <InfoRow
        label={t('profile.ifsc')}
        value={ifsc}
        onCopy={copyable(ifsc) ? () => onCopy(t('profile.ifsc'), ifsc) : undefined}
      />
      <InfoRow label={t('profile.bankName')} value={orDash(values.bankName)} />
    </SectionCard>
  );
}
