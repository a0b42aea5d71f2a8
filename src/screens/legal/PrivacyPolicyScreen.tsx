/*
 * Shows the privacy policy in a LegalScreen: the section texts come in English from
 * privacyPolicySections, while the title and headings go through t and follow the chosen language.
 */
import { useMemo } from 'react';

import { useT } from '@/i18n/useT';

import { legalCompany } from './legalSection';
import { LegalScreen } from './LegalScreen';
import { privacyPolicySections } from './privacyPolicyContent';

/**
 * One catalogue key per section, in the order privacyPolicySections returns them: the third key
 * belongs to the third section, 'Phone Number & OTP Verification'. Adding, removing or moving a
 * section means changing this list as well as the catalogue.
 */
const HEADINGS = [
  'legal.privacy1',
  'legal.privacy2',
  'legal.privacy3',
  'legal.privacy4',
  'legal.privacy5',
  'legal.privacy6',
  'legal.privacy7',
  'legal.privacy8',
  'legal.privacy9',
  'legal.privacy10',
  'legal.privacy11',
  'legal.privacy12',
  'legal.privacy13',
  'legal.privacy14',
  'legal.privacy15',
] as const;

export function PrivacyPolicyScreen() {
  const t = useT();
  // Built once per mount, so a redraw hands LegalScreen the same array. t stays outside the memo:
  // a language change renews the headings and leaves these texts alone.
  const sections = useMemo(() => privacyPolicySections(legalCompany()), []);
  return (
    <LegalScreen
      title={t('legal.privacyTitle')}
      sections={sections}
      headings={HEADINGS.map((key) => t(key))}
    />
  );
}

export default PrivacyPolicyScreen;
