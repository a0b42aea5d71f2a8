/** The two legal screens share their page layout: one piece, so the layout is not fetched at start-up. */
export { PrivacyPolicyScreen } from '@/screens/legal/PrivacyPolicyScreen';
export { TermsConditionsScreen } from '@/screens/legal/TermsConditionsScreen';
