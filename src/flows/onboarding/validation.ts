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
  email: string;
  vehicleType: string | null;
  vehicleNumber: string;
  aadharNumber: string;
  panNumber: string;
  dlNumber: string;
  holderName: string;
  accountNumber: string;
  /** The account number typed a second time, as banks' own forms ask. */
  accountConfirm: string;
  bankName: string;
  ifscVerified: boolean;
  declared: boolean;
  urls: Partial<Record<DocumentKey, string | null>>;
}

function has(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

/** An e-mail address of the usual shape: one "@", a dot in the domain, no spaces. */
export function emailValid(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email.trim());
}

export const STEP_INCOMPLETE = 'Please complete this step to continue.';

/** The first thing the step still needs, as the pilot reads it; null when the step is complete. */
export function missingField(step: number, form: WizardForm): string | null {
  const urls = form.urls;
  const checks: [boolean, string][] = (() => {
    switch (step) {
      case 0:
        return [
          [has(urls.pilot_photo), 'Take your photo.'],
          [has(urls.vehicle_photo), 'Take a photo of your vehicle.'],
        ];
      case 1:
        return [
          [form.fullName.trim() !== '', 'Enter your full name.'],
          [
            form.email.trim() === '' || emailValid(form.email),
            'Enter a valid e-mail address, or leave it empty.',
          ],
          [form.vehicleType !== null, 'Choose your vehicle type.'],
          [form.vehicleNumber.trim() !== '', 'Enter your vehicle number.'],
        ];
      case 2:
        return [
          [docSpecs.aadhar.isValid(form.aadharNumber), 'Enter your 12-digit Aadhar number.'],
          [has(urls.aadhar), 'Upload your Aadhar card.'],
          [docSpecs.pan.isValid(form.panNumber), 'Enter your PAN number (e.g. ABCDE1234F).'],
          [has(urls.pan), 'Upload your PAN card.'],
          [docSpecs.dl.isValid(form.dlNumber), 'Enter your driving license number.'],
          [has(urls.dl), 'Upload your driving license.'],
          [has(urls.rc), 'Upload your vehicle RC.'],
        ];
      case 3:
        return [
          [form.holderName.trim() !== '', 'Enter the account holder name.'],
          [bankAccountValid(form.accountNumber), 'Enter an account number of 9 to 18 digits.'],
          [form.accountConfirm.trim() === form.accountNumber.trim(), 'The two account numbers do not match.'],
          [form.ifscVerified, 'Enter an IFSC code we can verify.'],
          [form.bankName.trim() !== '', 'Enter the bank name.'],
        ];
      case 4:
        return [[form.declared, 'Tick the declaration to submit.']];
      default:
        return [[false, '']];
    }
  })();
  const missing = checks.find(([ok]) => !ok);
  return missing ? `${STEP_INCOMPLETE} ${missing[1]}`.trim() : null;
}

/** Whether the step's page is complete enough to move on. */
export function canContinue(step: number, form: WizardForm): boolean {
  return missingField(step, form) === null;
}

/** Four characters or fewer as they are; longer numbers as "••••" and their last four. */
export function maskAccount(accountNumber: string): string {
  return accountNumber.length <= 4 ? accountNumber : `••••${accountNumber.slice(-4)}`;
}
