import { useCallback, useEffect, useMemo, useRef } from 'react';

import { t } from '@/i18n/catalogue';
import { replaceAll } from '@/navigation/navigation';
import { platform } from '@/platform';
import type { Unsubscribe } from '@/platform/ports';
import { INDIAN_MOBILE } from '@/schema/backend';
import { authService, signInFailureText } from '@/services/authService';
import { haptic } from '@/services/haptics';
import { notificationService } from '@/services/notificationService';
import { formattedPhone } from '@/services/phone';

import { useScope } from '../scope';
import { useFlowState } from '../useFlowState';
import { useLatest } from '../useLatest';
import { EMPTY_CODE, initialSignIn, signInReducer, type SignInState } from './signInState';
import { Stage } from './stage';
import { syncFirestoreProfile } from './syncFirestoreProfile';

/** What the screen does for the flow: its animations, the code boxes' focus and the keyboard. */
export interface SignInDrawing {
  slideStage(forward: boolean): void;
  shake(): void;
  focusBox(index: number): void;
  dismissKeyboard(): void;
}

export interface SignInActions {
  changePhone(text: string): void;
  /** The number field got the focus: the sign-in may warm up. */
  phoneFocused(): void;
  sendCode(): void;
  resend(): void;
  changeBox(index: number, text: string): void;
  selectBox(index: number): void;
  verify(): void;
  backToPhone(): void;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

function asObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Sign-in by phone number and the four-digit code from the SMS: the SIM's number as a hint, the
 * resend countdown, the code read from the SMS, and on success the pilot document and the gate.
 */
export function useSignInFlow(drawing: SignInDrawing): { state: SignInState; actions: SignInActions } {
  const scope = useScope();
  const [state, dispatch, read] = useFlowState(signInReducer, initialSignIn, scope);
  const draw = useLatest(drawing);
  const stopResend = useRef<() => void>(() => {});
  const stopSms = useRef<Unsubscribe>(() => {});

  const actions = useMemo((): SignInActions => {
    const startResendTimer = () => {
      stopResend.current();
      stopResend.current = scope.every(1000, () => {
        if (read().resendSeconds <= 1) stopResend.current();
        dispatch({ type: 'tick' });
      });
    };

    const cancelSmsListener = () => {
      stopSms.current();
      stopSms.current = () => {};
    };

    const codeUpdated = (code: string) => {
      const digits = digitsOf(code ?? '');
      if (digits.length !== 4 || read().verified) return;
      haptic('medium');
      dispatch({ type: 'boxes', otp: digits.split('') });
      draw.current.dismissKeyboard();
      if (!read().busy) void verify();
    };

    const startSmsListener = () => {
      cancelSmsListener();
      try {
        stopSms.current = scope.hold(platform().smsCode.listen(codeUpdated));
      } catch {
        // No listener on this phone: the pilot types the code.
      }
    };

    const sendCode = async () => {
      if (read().busy) return;
      const phone = formattedPhone(read().phone);
      // Ten digits of an Indian mobile number (6 to 9 first), as the sign-in endpoint requires.
      if (!INDIAN_MOBILE.test(phone)) {
        haptic('selection');
        dispatch({ type: 'failed', error: t('login.errorPhone') });
        return;
      }
      dispatch({ type: 'busy' });
      try {
        await authService.sendOtp(phone);
      } catch (e) {
        dispatch({ type: 'failed', error: signInFailureText(e, t('login.errorSend')) });
        return;
      }
      if (read().stage !== Stage.otp) draw.current.slideStage(true);
      dispatch({ type: 'codeSent' });
      startResendTimer();
      startSmsListener();
      scope.later(100, () => draw.current.focusBox(0));
    };

    const goHome = () => {
      notificationService.saveTokenForCurrentUser().catch(() => {});
      replaceAll('Gate');
    };

    const verify = async () => {
      // One check at a time, and none once the code was accepted: the button's action runs after its
      // sheen, so a tap (or the second of a double tap) may land while a check runs or after it succeeded.
      if (read().busy || read().verified) return;
      const code = read().otp.join('');
      if (code.length < 4) {
        dispatch({ type: 'failed', error: t('login.errorIncomplete') });
        return;
      }
      dispatch({ type: 'busy' });
      try {
        const phoneNumber = formattedPhone(read().phone);
        const result = await authService.verifyOtp(code, phoneNumber);
        await syncFirestoreProfile(result.uid, asObject(result.user), phoneNumber);
      } catch (e) {
        haptic('heavy');
        dispatch({ type: 'failed', error: signInFailureText(e, t('login.errorInvalid')), clearCode: true });
        draw.current.focusBox(0);
        draw.current.shake();
        return;
      }
      haptic('medium');
      dispatch({ type: 'verified' });
      scope.later(450, goHome);
    };

    return {
      changePhone(text) {
        const digits = digitsOf(text).slice(0, 10);
        dispatch(digits === read().phone ? { type: 'refused' } : { type: 'phone', digits });
      },
      phoneFocused: () => platform().auth.prepare(),
      sendCode: () => void sendCode(),
      resend() {
        if (read().resendSeconds >= 1 || read().busy) return;
        haptic('light');
        void sendCode();
      },
      changeBox(index, text) {
        const value = digitsOf(text);
        const otp = read().otp;
        if (value === otp[index]) {
          dispatch({ type: 'refused' });
          return;
        }
        if (value.length >= 2) {
          const chars = value.split('').slice(0, 4);
          dispatch({ type: 'boxes', otp: EMPTY_CODE.map((_, i) => chars[i] ?? '') });
          draw.current.dismissKeyboard();
          if (read().otp.join('').length === 4 && !read().busy) void verify();
          return;
        }
        const next = [...otp];
        next[index] = value;
        dispatch({ type: 'boxes', otp: next });
        if (value.length === 1 && index < 3) draw.current.focusBox(index + 1);
        else if (value.length === 0 && index > 0) draw.current.focusBox(index - 1);
        if (read().otp.join('').length === 4 && !read().busy) {
          draw.current.dismissKeyboard();
          void verify();
        }
      },
      selectBox(index) {
        if (read().otp[index] !== '') dispatch({ type: 'pop', index });
      },
      verify: () => void verify(),
      backToPhone() {
        draw.current.slideStage(false);
        dispatch({ type: 'backToPhone' });
        stopResend.current();
        cancelSmsListener();
      },
    };
  }, [dispatch, draw, read, scope]);

  // The SIM's number, asked once after the first frame is on screen.
  const fetchPhoneHint = useCallback(async () => {
    try {
      const hint = await platform().phoneHint.requestPhoneNumber();
      if (!hint) return;
      let digits = digitsOf(hint);
      if (digits.length > 10) digits = digits.slice(-10);
      if (digits.length !== 10) return;
      dispatch({ type: 'phone', digits, fromSim: true });
      scope.later(2400, () => dispatch({ type: 'simBadgeGone' }));
    } catch {
      // No hint: the pilot types the number.
    }
  }, [dispatch, scope]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void fetchPhoneHint());
    return () => cancelAnimationFrame(frame);
  }, [fetchPhoneHint]);

  return { state, actions };
}
