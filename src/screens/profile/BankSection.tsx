import { InfoRow, SectionCard } from './InfoRows';
import type { ProfileValues } from '@/flows/profile/profileValues';
import { DASH, maskAccount, orDash } from '@/flows/profile/profileTexts';

/** A value worth copying: neither empty nor the dash. */
export function copyable(value: string): boolean {
  return value !== '' && value !== DASH;
}

export interface BankSectionProps {
  values: ProfileValues;
  onCopy: (label: string, value: string) => void;
}

/** Holder, masked account number, IFSC and bank; the number and the code can be copied. */
export function BankSection({ values, onCopy }: BankSectionProps) {
  const account = values.bankAccountNumber;
  const ifsc = orDash(values.bankIfsc.toUpperCase());
  return (
    <SectionCard title="Bank Details" testID="section-bank">
      <InfoRow label="Holder" value={orDash(values.bankHolderName)} />
      <InfoRow
        label="Account no."
        value={maskAccount(account)}
        onCopy={copyable(account) ? () => onCopy('Account no.', account) : undefined}
      />
      <InfoRow label="IFSC" value={ifsc} onCopy={copyable(ifsc) ? () => onCopy('IFSC', ifsc) : undefined} />
      <InfoRow label="Bank" value={orDash(values.bankName)} />
    </SectionCard>
  );
}
