import { settings } from '@/config/settings';

/** One numbered section of a legal text. */
export interface Section {
  title: string;
  body: string;
}

/** Who operates the platform, as the legal texts name it. */
export interface LegalCompany {
  name: string;
  grievanceOfficer: string;
  email: string;
  address: string;
  phone: string;
  jurisdiction: string;
}

/** The operator's details from the build settings. */
export function legalCompany(): LegalCompany {
  const s = settings();
  return { ...s.company, phone: s.supportPhone };
}
