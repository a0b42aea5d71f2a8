import { t } from '@/i18n/catalogue';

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

/** Each step's texts are read when drawn, so they follow the pilot's language. */
function step(
  name: 'photos' | 'details' | 'documents' | 'bank' | 'review',
  symbol: StepSymbol,
  emoji: string,
): StepInfo {
  return {
    get label() {
      return t(`onboarding.${name}Label`);
    },
    get title() {
      return t(`onboarding.${name}Title`);
    },
    get line() {
      return t(`onboarding.${name}Line`);
    },
    symbol,
    emoji,
  };
}

export const STEPS: readonly StepInfo[] = [
  step('photos', 'camera', '🤳'),
  step('details', 'person', '🚚'),
  step('documents', 'id-card', '🪪'),
  step('bank', 'bank', '🏦'),
  step('review', 'check', '✅'),
];

export const STEP_COUNT = STEPS.length;
export const LAST_STEP = STEP_COUNT - 1;

export function stepCounter(index: number): string {
  return t('onboarding.stepCounter', { step: index + 1, total: STEP_COUNT });
}

/** Label of the main footer button. */
export function mainButtonLabel(step: number, editMode: boolean): string {
  if (step < LAST_STEP) return t('onboarding.continue');
  return editMode ? t('onboarding.updateSubmit') : t('onboarding.submitReview');
}

/** The rows of the introduction's "What you'll need" card. */
function need(name: 'Photo' | 'Phone' | 'Id' | 'Rc' | 'Bank', emoji: string) {
  return {
    emoji,
    get title() {
      return t(`onboarding.need${name}Title`);
    },
    get line() {
      return t(`onboarding.need${name}Line`);
    },
  };
}

export const NEEDS: readonly { emoji: string; title: string; line: string }[] = [
  need('Photo', '🤳'),
  need('Phone', '📱'),
  need('Id', '🪪'),
  need('Rc', '🚚'),
  need('Bank', '🏦'),
];
