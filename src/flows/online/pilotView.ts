import type { DocData } from '@/platform/ports';
import { pilotProfileFromDoc } from '@/services/pilotTripService';
import { readString } from '@/schema/documents';

/**
 * The pilot document without its position: what the header and the main section show. A position
 * write leaves this record unchanged, so the pieces drawn from it need not redraw.
 */
export interface PilotView {
  isOnline: boolean;
  /** Null when the document has none (or only blanks). */
  vehicleType: string | null;
  name: string;
  photoUrl: string;
  vehicleNumber: string;
  /** `kyc_status` trimmed and lower-cased; "" when missing. */
  kycStatus: string;
  approved: boolean;
  /** Why the operator did not approve the KYC (trimmed; "" when none was given). */
  kycRejectionReason: string;
}

export interface PilotPosition {
  lat: number | null;
  lng: number | null;
}

export function pilotViewFromDoc(data: DocData | undefined): PilotView {
  const profile = pilotProfileFromDoc(data);
  const kycStatus = readString(data, 'kyc_status').trim().toLowerCase();
  const vehicleType = profile.vehicleType?.trim() ? profile.vehicleType : null;
  return {
    isOnline: profile.isOnline,
    vehicleType,
    name: profile.name,
    photoUrl: readString(data, 'pilot_photo_url').trim(),
    vehicleNumber: readString(data, 'vehicle_number').trim(),
    kycStatus,
    approved: kycStatus === 'approved',
    kycRejectionReason: readString(data, 'kyc_rejection_reason').trim(),
  };
}

export function pilotPositionFromDoc(data: DocData | undefined): PilotPosition {
  const profile = pilotProfileFromDoc(data);
  return { lat: profile.currentLat, lng: profile.currentLng };
}

export function samePilotView(a: PilotView, b: PilotView): boolean {
  return (
    a.isOnline === b.isOnline &&
    a.vehicleType === b.vehicleType &&
    a.name === b.name &&
    a.photoUrl === b.photoUrl &&
    a.vehicleNumber === b.vehicleNumber &&
    a.kycStatus === b.kycStatus &&
    a.kycRejectionReason === b.kycRejectionReason
  );
}
