import type { DocumentKey } from '@/services/storageService';

import {
  AadharInputFormatter,
  lettersAndDigitsOnly,
  UpperCaseTextFormatter,
  type TextInputFormatter,
} from './formatters';

export type NumberedDocKey = Extract<DocumentKey, 'aadhar' | 'pan' | 'dl'>;

export type DocSymbol = 'badge' | 'card' | 'id-card';

/** One numbered identity document: how its tile reads and when its number is valid. */
export interface DocSpec {
  key: NumberedDocKey;
  title: string;
  fieldLabel: string;
  placeholder: string;
  maxLength: number;
  formatters: readonly TextInputFormatter[];
  symbol: DocSymbol;
  isValid(text: string): boolean;
}

const AADHAR = /^\d{4} \d{4} \d{4}$/;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

export const docSpecs: Record<NumberedDocKey, DocSpec> = {
  aadhar: {
    key: 'aadhar',
    title: 'Aadhar Card',
    fieldLabel: 'Aadhar number',
    placeholder: 'e.g. 1234 5678 9012',
    maxLength: 14,
    formatters: [AadharInputFormatter],
    symbol: 'badge',
    isValid: (text) => AADHAR.test(text.trim()),
  },
  pan: {
    key: 'pan',
    title: 'PAN Card',
    fieldLabel: 'PAN number',
    placeholder: 'e.g. ABCDE1234F',
    maxLength: 10,
    formatters: [UpperCaseTextFormatter, lettersAndDigitsOnly],
    symbol: 'card',
    isValid: (text) => PAN.test(text.trim()),
  },
  dl: {
    key: 'dl',
    title: 'Driving License',
    fieldLabel: 'License number',
    placeholder: 'e.g. DL-1420110012345',
    maxLength: 18,
    formatters: [UpperCaseTextFormatter],
    symbol: 'id-card',
    isValid: (text) => text.trim().replace(/[^A-Z0-9]/g, '').length >= 8,
  },
};

/** The tiles of the Documents step, in order. */
export const DOC_SPEC_ORDER: readonly NumberedDocKey[] = ['aadhar', 'pan', 'dl'];

export const ifscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export function bankAccountValid(accountNumber: string): boolean {
  return /^\d{9,18}$/.test(accountNumber.trim());
}

/** What the step gates look at. */
export interface WizardForm {
  fullName: string;
  vehicleType: string | null;
  vehicleNumber: string;
  aadharNumber: string;
  panNumber: string;
  dlNumber: string;
  holderName: string;
  accountNumber: string;
  bankName: string;
  ifscVerified: boolean;
  declared: boolean;
  urls: Partial<Record<DocumentKey, string | null>>;
}

function has(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

/** Whether the step's page is complete enough to move on. */
export function canContinue(step: number, form: WizardForm): boolean {
  const urls = form.urls;
  switch (step) {
    case 0:
      return has(urls.pilot_photo) && has(urls.vehicle_photo);
    case 1:
      return form.fullName.trim() !== '' && form.vehicleType !== null && form.vehicleNumber.trim() !== '';
    case 2:
      return (
        docSpecs.aadhar.isValid(form.aadharNumber) &&
        has(urls.aadhar) &&
        docSpecs.pan.isValid(form.panNumber) &&
        has(urls.pan) &&
        docSpecs.dl.isValid(form.dlNumber) &&
        has(urls.dl) &&
        has(urls.rc)
      );
    case 3:
      return (
        form.holderName.trim() !== '' &&
        bankAccountValid(form.accountNumber) &&
        form.ifscVerified &&
        form.bankName.trim() !== ''
      );
    case 4:
      return form.declared;
    default:
      return false;
  }
}

/** Four characters or fewer as they are; longer numbers as "••••" and their last four. */
export function maskAccount(accountNumber: string): string {
  return accountNumber.length <= 4 ? accountNumber : `••••${accountNumber.slice(-4)}`;
}
