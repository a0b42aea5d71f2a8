/*
 * Keeps the wizard's screen state in one object that is replaced, not mutated, on each change.
 * `useOnboardingFlow` builds the first state, dispatches the actions and reads the result back to
 * decide what may happen next. Loading ends with its own action, so it also ends when no stored
 * document could be read. The IFSC text and its verification are held by the lookup hook instead.
 */
import type { DocumentKey } from '@/services/storageService';

import { EMPTY_FIELDS, EMPTY_URLS, type DocumentUrls, type FormFields } from './pilotForm';
import { Phase } from './steps';

/**
 * The same value goes under each key, so it suits primitives such as false and 0; an object would
 * be shared.
 */
const PER_DOCUMENT = <T>(value: T): Record<DocumentKey, T> => ({
  pilot_photo: value,
  vehicle_photo: value,
  aadhar: value,
  pan: value,
  dl: value,
  rc: value,
});

export interface OnboardingState {
  loading: boolean;
  phase: Phase;
  /**
   * Zero-based and not clamped by the reducer, so the caller must keep it between 0 and
   * `LAST_STEP`.
   */
  step: number;
  saving: boolean;
  /** The signed-in phone number as shown; "—" until the pilot document told it. */
  phone: string;
  declared: boolean;
  fields: FormFields;
  urls: DocumentUrls;
  uploading: Record<DocumentKey, boolean>;
  /** Uploads per document so far: a new picture at the same address is fetched again. */
  uploads: Record<DocumentKey, number>;
  /** The wizard is on its way out: the system Back no longer stops it. */
  leaving: boolean;
}

export type OnboardingAction =
  | { type: 'prefilled'; fields: FormFields; urls: DocumentUrls; phone: string }
  | { type: 'loaded' }
  | { type: 'started' }
  | { type: 'step'; step: number }
  | { type: 'saving'; saving: boolean }
  | { type: 'declared'; declared: boolean }
  | { type: 'change'; patch: Partial<FormFields> }
  | { type: 'bankFound'; bank: string }
  | { type: 'uploading'; key: DocumentKey; uploading: boolean }
  | { type: 'uploaded'; key: DocumentKey; url: string }
  | { type: 'leaving' };

/**
 * Edit mode skips the introduction and opens on the first step.
 */
export function initialOnboarding(editMode: boolean): OnboardingState {
  return {
    loading: true,
    phase: editMode ? Phase.steps : Phase.intro,
    step: 0,
    saving: false,
    phone: '—',
    declared: false,
    fields: EMPTY_FIELDS,
    urls: EMPTY_URLS,
    uploading: PER_DOCUMENT(false),
    uploads: PER_DOCUMENT(0),
    leaving: false,
  };
}

export function onboardingReducer(state: OnboardingState, action: OnboardingAction): OnboardingState {
  switch (action.type) {
    case 'prefilled':
      return { ...state, fields: action.fields, urls: action.urls, phone: action.phone };
    case 'loaded':
      return { ...state, loading: false };
    case 'started':
      return { ...state, phase: Phase.steps };
    case 'step':
      return { ...state, step: action.step };
    case 'saving':
      return { ...state, saving: action.saving };
    case 'declared':
      return { ...state, declared: action.declared };
    case 'change':
      return { ...state, fields: { ...state.fields, ...action.patch } };
    case 'bankFound':
      // Only into an empty bank name: what the pilot typed stays.
      return state.fields.bankName.trim() === ''
        ? { ...state, fields: { ...state.fields, bankName: action.bank } }
        : state;
    case 'uploading':
      // Flags are kept per document, so one upload does not block another.
      return { ...state, uploading: { ...state.uploading, [action.key]: action.uploading } };
    case 'uploaded':
      // The address and its count change together: a first upload makes the count 1, and
      // `freshPictureUri` then adds upload=1 even if the address is unchanged.
      return {
        ...state,
        urls: { ...state.urls, [action.key]: action.url },
        uploads: { ...state.uploads, [action.key]: state.uploads[action.key] + 1 },
      };
    case 'leaving':
      // No action sets this back to false.
      return { ...state, leaving: true };
  }
}
