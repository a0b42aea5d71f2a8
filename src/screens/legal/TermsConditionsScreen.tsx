/*
 * Shows the terms and conditions in a LegalScreen, with the section texts from
 * termsConditionsSections and the title and headings translated by t.
 */
import { useMemo } from 'react';

import { useT } from '@/i18n/useT';

import { legalCompany } from './legalSection';
import { LegalScreen } from './LegalScreen';
import { termsConditionsSections } from './termsConditionsContent';

/**
 * Eighteen keys, matched to the sections by position, so 'legal.terms1' must stay the heading of
 * the first section. The order here has to follow termsConditionsSections.
 */
const HEADINGS = [
  'legal.terms1',
  'legal.terms2',
  'legal.terms3',
  'legal.terms4',
  'legal.terms5',
  'legal.terms6',
  'legal.terms7',
  'legal.terms8',
  'legal.terms9',
  'legal.terms10',
  'legal.terms11',
  'legal.terms12',
  'legal.terms13',
  'legal.terms14',
  'legal.terms15',
  'legal.terms16',
  'legal.terms17',
  'legal.terms18',
] as const;

export function TermsConditionsScreen() {
  const t = useT();
  // The operator's details are read once per mount; the empty dependency list is enough because
  // nothing from props or state goes into the texts.
  const sections = useMemo(() => termsConditionsSections(legalCompany()), []);
  return (
    <LegalScreen title={t('legal.termsTitle')} sections={sections} headings={HEADINGS.map((key) => t(key))} />
  );
}

export default TermsConditionsScreen;
