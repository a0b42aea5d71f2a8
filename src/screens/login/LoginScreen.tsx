/*
 * Draws the two-step sign-in: the phone sheet first, then the sheet with the code boxes. The rules
 * live in useSignInFlow, which returns the state to draw and the actions that the sheets call;
 * this screen holds only what belongs to the view, namely which field has the focus and the refs
 * of the boxes. In the other direction, the flow drives the view through four callbacks: slide the
 * stage, shake, focus a box and hide the keyboard. The animated values from useLoginAnimations are
 * shared by the hero, the sheet and the code boxes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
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

import { Stage } from '@/flows/signIn/stage';
import { useSignInFlow } from '@/flows/signIn/useSignInFlow';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { BackArrow } from '@/widgets/BackArrow';

import { LoginHero } from './LoginHero';
import { LoginLanguageChoice } from './LoginLanguageChoice';
import { OtpSheet } from './OtpSheet';
import { PhoneSheet } from './PhoneSheet';
import { useLoginAnimations } from './useLoginAnimations';

/** Phone number, then the four-digit code from the SMS; a verified pilot goes on to the gate. */
export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const anim = useLoginAnimations();
  // One slot per code box, indexes 0 to 3. OtpSheet receives this ref, and focusBox below reads
  // it, so both must count the boxes the same way.
  const boxRefs = useRef<(TextInput | null)[]>([null, null, null, null]);
  const [phoneFocused, setPhoneFocused] = useState(false);
  // The index of the box with the focus, or null. A blur clears it only if that box is still the
  // recorded one: when the focus moves from box 0 to box 1 and the blur of 0 arrives last, the
  // value is already 1 and stays. Clearing it without the check would lose the highlight.
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  // The flow gets plain functions and never touches a component itself, so timing and order of
  // these effects are decided there and their execution here.
  const { state, actions } = useSignInFlow({
    slideStage: anim.slideStage,
    shake: anim.shake,
    // The optional call makes this do nothing while a box is not mounted, as on the phone stage,
    // when its slot is null.
    focusBox: (index) => boxRefs.current[index]?.focus(),
    dismissKeyboard: () => Keyboard.dismiss(),
  });
  const { stage, phone, otp, popTicks, busy, verified, error, resendSeconds, simBadge } = state;

  // Taps are handled while the keyboard is open, so one press on a button works without first
  // closing it. The entrance of the whole sheet and the slide between the stages are animated on
  // separate nested views, so their opacities and offsets combine. The language choice is mounted
  // only on the phone stage, so coming back from the code stage makes it decide afresh whether to
  // show.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
          <View style={styles.top}>
            {stage === Stage.otp ? (
              <BackArrow testID="login-back" onPress={actions.backToPhone} style={styles.back} />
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
              {stage === Stage.phone ? <LoginLanguageChoice /> : null}
              {stage === Stage.phone ? (
                <PhoneSheet
                  phone={phone}
                  focused={phoneFocused}
                  simBadge={simBadge}
                  error={error}
                  busy={busy}
                  onPhoneChange={actions.changePhone}
                  onFocus={() => {
                    // Two separate jobs: the local state is handed to PhoneSheet as its focused
                    // flag, while the action tells the sign-in flow that the field was entered.
                    setPhoneFocused(true);
                    actions.phoneFocused();
                  }}
                  onBlur={() => setPhoneFocused(false)}
                  onSend={actions.sendCode}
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
                  onBoxChange={actions.changeBox}
                  onBoxFocus={setFocusedBox}
                  onBoxBlur={(i) => setFocusedBox((f) => (f === i ? null : f))}
                  onBoxSelection={actions.selectBox}
                  onResend={actions.resend}
                  onVerify={actions.verify}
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

/**
 * flexGrow on the scroll content together with flex on top pushes the sheet to the bottom of a
 * tall screen, yet lets the content scroll on a short one. The back arrow is positioned
 * absolutely, so its appearance on the code stage does not move the hero.
 */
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
