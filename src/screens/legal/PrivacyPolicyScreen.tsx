/*
 * Builds the privacy policy's sections from the company details, once per mount, and shows them in
 * the shared legal screen.
 */
import { useMemo } from 'react';

import { legalCompany } from './legalSection';
import { LegalScreen } from './LegalScreen';
import { privacyPolicySections } from './privacyPolicyContent';

export function PrivacyPolicyScreen() {
  const sections = useMemo(() => privacyPolicySections(legalCompany()), []);
  return <LegalScreen title="Privacy Policy" sections={sections} />;
}

export default PrivacyPolicyScreen;
