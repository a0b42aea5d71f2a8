import type { DocData } from '@/platform/ports';
import { failureText } from '@/services/failureMessage';
import { DOCUMENT_KEYS, documentField, type DocumentKey } from '@/services/storageService';

/** The wizard's text fields and vehicle choice (the IFSC field lives with its lookup). */
export interface FormFields {
  fullName: string;
  email: string;
  vehicleNumber: string;
  aadharNumber: string;
  panNumber: string;
  dlNumber: string;
  holderName: string;
  accountNumber: string;
  /** Typed again to be sure of it; never stored. */
  accountConfirm: string;
  bankName: string;
  vehicleType: string | null;
}

export type DocumentUrls = Record<DocumentKey, string | null>;

export const EMPTY_FIELDS: FormFields = {
  fullName: '',
  email: '',
  vehicleNumber: '',
  aadharNumber: '',
  panNumber: '',
  dlNumber: '',
  holderName: '',
  accountNumber: '',
  accountConfirm: '',
  bankName: '',
  vehicleType: null,
};

export const EMPTY_URLS: DocumentUrls = {
  pilot_photo: null,
  vehicle_photo: null,
  aadhar: null,
  pan: null,
  dl: null,
  rc: null,
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function address(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What the form shows for a stored pilot document. */
export interface PrefilledForm {
  fields: FormFields;
  ifsc: string;
  urls: DocumentUrls;
  phone: string;
}

export function formFromPilot(data: DocData): PrefilledForm {
  const type = data.vehicle_type;
  const urls = { ...EMPTY_URLS };
  for (const key of DOCUMENT_KEYS) urls[key] = address(data[documentField(key)]);
  return {
    fields: {
      fullName: text(data.name),
      email: text(data.email),
      vehicleNumber: text(data.vehicle_number),
      aadharNumber: text(data.aadhar_number),
      panNumber: text(data.pan_number),
      dlNumber: text(data.dl_number),
      holderName: text(data.bank_holder_name),
      accountNumber: text(data.bank_account_number),
      // A stored number was confirmed when it was entered.
      accountConfirm: text(data.bank_account_number),
      bankName: text(data.bank_name),
      vehicleType: typeof type === 'string' && type !== '' ? type : null,
    },
    ifsc: text(data.bank_ifsc),
    urls,
    phone: text(data.phone),
  };
}

/** The fields every saved step merges into the pilot document. */
export function pilotRecord(fields: FormFields, ifsc: string): DocData {
  return {
    name: fields.fullName.trim(),
    email: fields.email.trim(),
    vehicle_type: fields.vehicleType,
    vehicle_number: fields.vehicleNumber.trim().toUpperCase(),
    aadhar_number: fields.aadharNumber.trim(),
    pan_number: fields.panNumber.trim().toUpperCase(),
    dl_number: fields.dlNumber.trim().toUpperCase(),
    bank_holder_name: fields.holderName.trim(),
    bank_account_number: fields.accountNumber.trim(),
    bank_ifsc: ifsc.trim().toUpperCase(),
    bank_name: fields.bankName.trim(),
    kyc_status: 'incomplete',
  };
}

/** A failure as the pilot reads it after "Could not save: " or "Upload failed: ": what to do, never the SDK's text. */
export function errorDescription(error: unknown): string {
  return failureText(error);
}
