import { PILOT_FIELDS, walletBalance } from '@/schema/documents';
import { kycStatusOf } from '@/schema/kycStatus';
import { Timestamp, type DocData } from '@/platform/ports';
import { formatPhoneForDisplay } from '@/services/phone';

/** What the profile shows, as loaded from the pilot document. Links are null when there is none. */
export interface ProfileValues {
  name: string;
  /** Display form ("+91 XXXXX XXXXX", "—" when none). */
  phone: string;
  email: string;
  vehicleNumber: string;
  vehicleType: string | null;
  aadharNumber: string;
  panNumber: string;
  dlNumber: string;
  bankHolderName: string;
  bankAccountNumber: string;
  bankIfsc: string;
  bankName: string;
  pilotPhotoUrl: string | null;
  vehiclePhotoUrl: string | null;
  aadharUrl: string | null;
  panUrl: string | null;
  dlUrl: string | null;
  rcUrl: string | null;
  kycStatus: string;
  kycRejectionReason: string | null;
  createdAt: Date | null;
  /** Rupees the pilot owes the operator (a negative `wallet_balance`); 0 when none. */
  owed: number;
}

export const EMPTY_PROFILE: ProfileValues = {
  name: '',
  phone: formatPhoneForDisplay(''),
  email: '',
  vehicleNumber: '',
  vehicleType: null,
  aadharNumber: '',
  panNumber: '',
  dlNumber: '',
  bankHolderName: '',
  bankAccountNumber: '',
  bankIfsc: '',
  bankName: '',
  pilotPhotoUrl: null,
  vehiclePhotoUrl: null,
  aadharUrl: null,
  panUrl: null,
  dlUrl: null,
  rcUrl: null,
  kycStatus: 'incomplete',
  kycRejectionReason: null,
  createdAt: null,
  owed: 0,
};

/** A profile field holding something other than text. */
export class ProfileFieldError extends Error {
  constructor(field: string, value: unknown) {
    super(`Field "${field}" holds ${value === null ? 'null' : typeof value}, not text`);
    this.name = 'ProfileFieldError';
  }
}

/** Text of a field; missing or null gives null; any other non-text value is a failure. */
function text(data: DocData, name: string): string | null {
  const v = Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ProfileFieldError(name, v);
  return v;
}

/** A link field: blank counts as no link. */
function link(data: DocData, name: string): string | null {
  const v = text(data, name);
  return v !== null && v.trim() !== '' ? v : null;
}

/** What the wallet says is owed: the balance's amount when negative, else 0. */
function owedOf(data: DocData): number {
  return Math.max(0, -walletBalance(data));
}

/**
 * The profile of an existing pilot document. Every field is checked before anything is returned, so
 * a document with one field of the wrong type leaves the values already shown as they were.
 */
export function profileFromDoc(data: DocData): ProfileValues {
  const f = PILOT_FIELDS;
  const createdAt = data[f.createdAt];
  return {
    name: text(data, f.name) ?? '',
    phone: formatPhoneForDisplay(text(data, f.phone) ?? ''),
    email: text(data, f.email) ?? '',
    vehicleNumber: text(data, f.vehicleNumber) ?? '',
    vehicleType: text(data, f.vehicleType),
    aadharNumber: text(data, f.aadharNumber) ?? '',
    panNumber: text(data, f.panNumber) ?? '',
    dlNumber: text(data, f.dlNumber) ?? '',
    bankHolderName: text(data, f.bankHolderName) ?? '',
    bankAccountNumber: text(data, f.bankAccountNumber) ?? '',
    bankIfsc: text(data, f.bankIfsc) ?? '',
    bankName: text(data, f.bankName) ?? '',
    pilotPhotoUrl: link(data, f.pilotPhotoUrl),
    vehiclePhotoUrl: link(data, f.vehiclePhotoUrl),
    aadharUrl: link(data, f.aadharUrl),
    panUrl: link(data, f.panUrl),
    dlUrl: link(data, f.dlUrl),
    rcUrl: link(data, f.rcUrl),
    // As the dashboard and the access rules read it, so "Approved" is not offered the edit flow of an
    // incomplete profile.
    kycStatus: kycStatusOf(data),
    kycRejectionReason: text(data, f.kycRejectionReason),
    // Read only when it is a timestamp; anything else hides the "Joined" line.
    createdAt: createdAt instanceof Timestamp ? createdAt.toDate() : null,
    owed: owedOf(data),
  };
}
