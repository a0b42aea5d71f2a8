import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replaceAll } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import type { HapticKind, Unsubscribe } from '@/platform/ports';
import { authService, signInFailureText } from '@/services/authService';
import { notificationService } from '@/services/notificationService';
import { INDIAN_MOBILE } from '@/schema/backend';
import { formattedPhone } from '@/services/phone';
import { colors } from '@/theme/colors';
import { useMounted } from '@/widgets/useMounted';
import { BackArrow } from '@/widgets/BackArrow';

import { LoginHero } from './LoginHero';
import { OtpSheet } from './OtpSheet';
import { PhoneSheet } from './PhoneSheet';
import { Stage } from './stage';
import { syncFirestoreProfile } from './syncFirestoreProfile';
import { useLoginAnimations } from './useLoginAnimations';
import { useStateRef } from './useStateRef';

const EMPTY_CODE = ['', '', '', ''];
const RESEND_SECONDS = 60;

const digitsOf = (text: string) => text.replace(/\D/g, '');

function haptic(kind: HapticKind): void {
  try {
    platform().haptics.impact(kind);
  } catch {
    // A phone without haptics still signs in.
  }
}

function asObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Phone number, then the four-digit code from the SMS; a verified pilot goes on to the gate. */
export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isMounted = useMounted();
  const anim = useLoginAnimations();

  const [stage, setStage] = useState<Stage>(Stage.phone);
  const [busy, setBusy, busyRef] = useStateRef(false);
  const [verified, setVerified, verifiedRef] = useStateRef(false);
  const [error, setError] = useState<string | null>(null);
  const [resendSeconds, setResendSeconds, resendRef] = useStateRef(0);
  const [simBadge, setSimBadge] = useState(false);
  const [phone, setPhone, phoneRef] = useStateRef('');
  const [otp, setOtp, otpRef] = useStateRef<string[]>(EMPTY_CODE);
  const [popTicks, setPopTicks] = useState([0, 0, 0, 0]);
  const [phoneFocused, setPhoneFocused] = useState(false);
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  // Redraws a field whose edit was refused, so that a typed non-digit disappears again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const boxRefs = useRef<(TextInput | null)[]>([null, null, null, null]);
  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timeouts = useRef(new Set<ReturnType<typeof setTimeout>>());
  const smsSubscription = useRef<Unsubscribe | null>(null);

  const later = useCallback(
    (ms: number, fn: () => void) => {
      const id = setTimeout(() => {
        timeouts.current.delete(id);
        if (isMounted()) fn();
      }, ms);
      timeouts.current.add(id);
    },
    [isMounted],
  );

  const stopResendTimer = () => {
    if (resendTimer.current !== null) clearInterval(resendTimer.current);
    resendTimer.current = null;
  };

  const cancelSmsListener = () => {
    smsSubscription.current?.();
    smsSubscription.current = null;
  };

  useEffect(() => {
    const pending = timeouts.current;
    return () => {
      stopResendTimer();
      cancelSmsListener();
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  // --- code boxes -------------------------------------------------------------------------------

  const setBoxes = (next: string[]) => {
    const before = otpRef.current;
    setOtp(next);
    setPopTicks((ticks) => ticks.map((t, i) => (next[i] !== before[i] && next[i] !== '' ? t + 1 : t)));
  };

  const focusBox = (index: number) => boxRefs.current[index]?.focus();

  // --- the phone-number hint ----------------------------------------------------------------------

  const fetchPhoneHint = async () => {
    try {
      const hint = await platform().phoneHint.requestPhoneNumber();
      if (!hint) return;
      let digits = digitsOf(hint);
      if (digits.length > 10) digits = digits.slice(-10);
      if (digits.length !== 10 || !isMounted()) return;
      setPhone(digits);
      setSimBadge(true);
      later(2400, () => setSimBadge(false));
    } catch {
      // No hint: the pilot types the number.
    }
  };

  // Asked once, after the first frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void fetchPhoneHint());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- sending the code -------------------------------------------------------------------------

  const startResendTimer = () => {
    stopResendTimer();
    setResendSeconds(RESEND_SECONDS);
    resendTimer.current = setInterval(() => {
      if (!isMounted()) {
        stopResendTimer();
      } else if (resendRef.current > 1) {
        setResendSeconds(resendRef.current - 1);
      } else {
        stopResendTimer();
        setResendSeconds(0);
      }
    }, 1000);
  };

  const sendOtp = async () => {
    if (busyRef.current) return;
    // Ten digits of an Indian mobile number (6 to 9 first), as the sign-in endpoint requires.
    if (!INDIAN_MOBILE.test(formattedPhone(phoneRef.current))) {
      haptic('selection');
      setError('Enter a valid 10-digit phone number');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await authService.sendOtp(formattedPhone(phoneRef.current));
    } catch (e) {
      if (!isMounted()) return;
      setBusy(false);
      setError(signInFailureText(e, 'Failed to send OTP. Please try again.'));
      return;
    }
    if (!isMounted()) return;
    setBoxes(EMPTY_CODE);
    if (stage !== Stage.otp) anim.slideStage(true);
    setStage(Stage.otp);
    setBusy(false);
    startResendTimer();
    startSmsListener();
    later(100, () => focusBox(0));
  };

  const resendOtp = () => {
    if (resendRef.current >= 1 || busyRef.current) return;
    haptic('light');
    void sendOtp();
  };

  // --- the code from the SMS --------------------------------------------------------------------

  const codeUpdated = (code: string) => {
    const digits = digitsOf(code ?? '');
    if (digits.length !== 4 || !isMounted() || verifiedRef.current) return;
    haptic('medium');
    setBoxes(digits.split(''));
    Keyboard.dismiss();
    if (!busyRef.current) void verifyOtp();
  };

  const startSmsListener = () => {
    cancelSmsListener();
    try {
      smsSubscription.current = platform().smsCode.listen(codeUpdated);
    } catch {
      // No listener on this phone: the pilot types the code.
    }
  };

  // --- typing the code --------------------------------------------------------------------------

  const handleOtpChanged = (index: number, text: string) => {
    const value = digitsOf(text);
    if (value === otpRef.current[index]) {
      redraw();
      return;
    }
    if (value.length >= 2) {
      const chars = value.split('').slice(0, 4);
      setBoxes(EMPTY_CODE.map((_, i) => chars[i] ?? ''));
      Keyboard.dismiss();
      if (otpRef.current.join('').length === 4 && !busyRef.current) void verifyOtp();
      return;
    }
    const next = [...otpRef.current];
    next[index] = value;
    setBoxes(next);
    if (value.length === 1 && index < 3) focusBox(index + 1);
    else if (value.length === 0 && index > 0) focusBox(index - 1);
    if (otpRef.current.join('').length === 4 && !busyRef.current) {
      Keyboard.dismiss();
      void verifyOtp();
    }
  };

  const onBoxSelection = (index: number) => {
    if (otpRef.current[index] === '') return;
    setPopTicks((ticks) => ticks.map((t, i) => (i === index ? t + 1 : t)));
  };

  // --- verifying --------------------------------------------------------------------------------

  const goHome = () => {
    notificationService.saveTokenForCurrentUser().catch(() => {});
    replaceAll('Gate');
  };

  const verifyOtp = async () => {
    // One check at a time, and none once the code was accepted: the button's action runs after its
    // sheen, so a tap (or the second of a double tap) may land while a check runs or after it succeeded.
    if (busyRef.current || verifiedRef.current) return;
    const code = otpRef.current.join('');
    if (code.length < 4) {
      setError('Enter the complete OTP');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const phoneNumber = formattedPhone(phoneRef.current);
      const result = await authService.verifyOtp(code, phoneNumber);
      await syncFirestoreProfile(result.uid, asObject(result.user), phoneNumber);
    } catch (e) {
      if (!isMounted()) return;
      haptic('heavy');
      setBusy(false);
      setError(signInFailureText(e, 'Invalid OTP. Please try again.'));
      setBoxes(EMPTY_CODE);
      focusBox(0);
      anim.shake();
      return;
    }
    if (!isMounted()) return;
    haptic('medium');
    setBusy(false);
    setVerified(true);
    later(450, goHome);
  };

  // --- leaving the code sheet -------------------------------------------------------------------

  const backToPhone = () => {
    anim.slideStage(false);
    setStage(Stage.phone);
    setError(null);
    stopResendTimer();
    cancelSmsListener();
  };

  const onPhoneChange = (text: string) => {
    const digits = digitsOf(text).slice(0, 10);
    if (digits === phoneRef.current) redraw();
    else setPhone(digits);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
          <View style={styles.top}>
            {stage === Stage.otp ? (
              <BackArrow testID="login-back" onPress={backToPhone} style={styles.back} />
            ) : null}
            <LoginHero anim={anim} />
          </View>

          <Animated.View
            style={[
              styles.sheet,
              { opacity: anim.sheetOpacity, transform: [{ translateY: anim.sheetSlide }] },
            ]}
          >
            <View style={styles.handle} />
            <Animated.View
              style={{ opacity: anim.stageOpacity, transform: [{ translateX: anim.stageSlide }] }}
            >
              {stage === Stage.phone ? (
                <PhoneSheet
                  phone={phone}
                  focused={phoneFocused}
                  simBadge={simBadge}
                  error={error}
                  busy={busy}
                  onPhoneChange={onPhoneChange}
                  onFocus={() => {
                    setPhoneFocused(true);
                    platform().auth.prepare();
                  }}
                  onBlur={() => setPhoneFocused(false)}
                  onSend={() => void sendOtp()}
                  onTerms={() => navigation.push('TermsConditions')}
                  onPrivacy={() => navigation.push('PrivacyPolicy')}
                />
              ) : (
                <OtpSheet
                  phone={phone}
                  otp={otp}
                  popTicks={popTicks}
                  focusedBox={focusedBox}
                  verified={verified}
                  busy={busy}
                  error={error}
                  resendSeconds={resendSeconds}
                  shakeX={anim.shakeX}
                  boxRefs={boxRefs}
                  onBoxChange={handleOtpChanged}
                  onBoxFocus={setFocusedBox}
                  onBoxBlur={(i) => setFocusedBox((f) => (f === i ? null : f))}
                  onBoxSelection={onBoxSelection}
                  onResend={resendOtp}
                  onVerify={() => void verifyOtp()}
                />
              )}
            </Animated.View>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default LoginScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  top: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  back: { position: 'absolute', left: 12, top: 8, zIndex: 1, padding: 6 },
  sheet: {
    marginTop: 20,
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 22,
    paddingTop: 10,
    paddingBottom: 28,
    boxShadow: '0px -6px 24px rgba(26, 22, 38, 0.06)',
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.hairline,
    marginBottom: 18,
  },
});
