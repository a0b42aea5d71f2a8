/** Pages of the wizard: the introduction, then the five steps. */
export enum Phase {
  intro = 'intro',
  steps = 'steps',
}

export type StepSymbol = 'camera' | 'person' | 'id-card' | 'bank' | 'check';

export interface StepInfo {
  label: string;
  title: string;
  line: string;
  symbol: StepSymbol;
  emoji: string;
}

export const STEPS: readonly StepInfo[] = [
  {
    label: 'Photos',
    title: 'Your Photo & Vehicle',
    line: 'A clear photo helps customers recognize you 🤳',
    symbol: 'camera',
    emoji: '🤳',
  },
  {
    label: 'Details',
    title: 'Your Details',
    line: 'Tell us a bit about you and your vehicle 🚚',
    symbol: 'person',
    emoji: '🚚',
  },
  {
    label: 'Documents',
    title: 'KYC Documents',
    line: 'Upload your ID and vehicle documents 🪪',
    symbol: 'id-card',
    emoji: '🪪',
  },
  {
    label: 'Bank',
    title: 'Bank Details',
    line: 'Where should we send your payouts 💰',
    symbol: 'bank',
    emoji: '🏦',
  },
  {
    label: 'Review',
    title: 'Review & Submit',
    line: 'Confirm everything looks right ✅',
    symbol: 'check',
    emoji: '✅',
  },
];

export const STEP_COUNT = STEPS.length;
export const LAST_STEP = STEP_COUNT - 1;

export function stepCounter(index: number): string {
  return `Step ${index + 1} of ${STEP_COUNT}`;
}

/** Label of the main footer button. */
export function mainButtonLabel(step: number, editMode: boolean): string {
  if (step < LAST_STEP) return 'Continue';
  return editMode ? 'Update & Submit' : 'Submit for Review';
}

/** The rows of the introduction's "What you'll need" card. */
export const NEEDS: readonly { emoji: string; title: string; line: string }[] = [
  { emoji: '🤳', title: 'Your photo & vehicle', line: 'A clear selfie and a vehicle photo' },
  { emoji: '📱', title: 'Your phone number', line: 'Already verified — nothing to do here' },
  { emoji: '🪪', title: 'ID documents', line: 'Aadhar, PAN and Driving License' },
  { emoji: '🚚', title: 'Vehicle RC', line: 'Registration certificate for your vehicle' },
  { emoji: '🏦', title: 'Bank details', line: 'So we know where to send your earnings' },
];
