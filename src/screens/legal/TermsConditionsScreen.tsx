/*
 * Builds the terms' sections from the company details, once per mount, and shows them in the
 * shared legal screen.
 */
import { useMemo } from 'react';

import { legalCompany } from './legalSection';
import { LegalScreen } from './LegalScreen';
import { termsConditionsSections } from './termsConditionsContent';

export function TermsConditionsScreen() {
  const sections = useMemo(() => termsConditionsSections(legalCompany()), []);
  return <LegalScreen title="Terms & Conditions" sections={sections} />;
}

export default TermsConditionsScreen;
