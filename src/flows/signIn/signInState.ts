/*
 * Holds the login screen's state and the pure reducer that moves it between the phone sheet and
 * the code sheet. Timers, network calls and animations stay with the caller, which dispatches
 * their outcomes here: `busy` before a request, then `failed`, `codeSent` or `verified`, each of
 * which clears the busy flag.
 */
import { Stage } from './stage';

/**
 * Shared by reference between states, so it must not be mutated; its length also sets how many
 * boxes a pasted code fills.
 */
export const EMPTY_CODE: readonly string[] = ['', '', '', ''];

export interface SignInState {
  stage: Stage;
  phone: string;
  otp: readonly string[];
  /** Per box: grows when a digit lands in it (the box pops). */
  popTicks: readonly number[];
  busy: boolean;
  verified: boolean;
  error: string | null;
  resendSeconds: number;
  /** The number came from the SIM's hint (a badge shows for a moment). */
  simBadge: boolean;
  /** Grows when an edit was refused, so the field draws its value again. */
  redraws: number;
}

export type SignInAction =
  | { type: 'phone'; digits: string; fromSim?: boolean }
  | { type: 'refused' }
  | { type: 'simBadgeGone' }
  | { type: 'boxes'; otp: readonly string[] }
  | { type: 'pop'; index: number }
  | { type: 'busy' }
  | { type: 'failed'; error: string; clearCode?: boolean }
  | { type: 'codeSent' }
  | { type: 'verified' }
  | { type: 'tick' }
  | { type: 'backToPhone' };

export const RESEND_SECONDS = 60;

export const initialSignIn: SignInState = {
  stage: Stage.phone,
  phone: '',
  otp: EMPTY_CODE,
  popTicks: [0, 0, 0, 0],
  busy: false,
  verified: false,
  error: null,
  resendSeconds: 0,
  simBadge: false,
  redraws: 0,
};

function withBoxes(state: SignInState, otp: readonly string[]): SignInState {
  // Compares with the old boxes, so only a changed, non-empty box pops: going from 1,2,_,_ to
  // 1,3,_,_ raises the second counter alone, and clearing a box raises none.
  const popTicks = state.popTicks.map((t, i) => (otp[i] !== state.otp[i] && otp[i] !== '' ? t + 1 : t));
  return { ...state, otp, popTicks };
}

export function signInReducer(state: SignInState, action: SignInAction): SignInState {
  switch (action.type) {
    case 'phone':
      // Typed digits carry no `fromSim`, so the badge stays as it was until `simBadgeGone`.
      return { ...state, phone: action.digits, simBadge: action.fromSim ?? state.simBadge };
    case 'refused':
      return { ...state, redraws: state.redraws + 1 };
    case 'simBadgeGone':
      return { ...state, simBadge: false };
    case 'boxes':
      return withBoxes(state, action.otp);
    case 'pop':
      return { ...state, popTicks: state.popTicks.map((t, i) => (i === action.index ? t + 1 : t)) };
    case 'busy':
      return { ...state, busy: true, error: null };
    case 'failed': {
      const failed = { ...state, busy: false, error: action.error };
      // The code is kept unless the caller asks to clear it, so an incomplete one can be finished.
      return action.clearCode ? withBoxes(failed, EMPTY_CODE) : failed;
    }
    case 'codeSent':
      return {
        ...withBoxes(state, EMPTY_CODE),
        stage: Stage.otp,
        busy: false,
        resendSeconds: RESEND_SECONDS,
      };
    case 'verified':
      return { ...state, busy: false, verified: true };
    case 'tick':
      // Stops at 0, so a late tick cannot make the countdown negative.
      return { ...state, resendSeconds: Math.max(0, state.resendSeconds - 1) };
    case 'backToPhone':
      // The number stays, ready to be corrected.
      return { ...state, stage: Stage.phone, error: null };
  }
}
