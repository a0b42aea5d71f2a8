/*
 * Draws the code step of the login and keeps no state of its own: digits, focus, error and
 * countdown come in as props, and edits go back through callbacks that carry the box index. One
 * box is drawn per entry of `otp`, and `popTicks` and `boxRefs` are used at the same indexes, so
 * the three have to stay aligned. `busy` takes the handler away from both the resend link and the
 * verify button.
 */
import type { RefObject } from 'react';
import { Animated, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useT } from '@/i18n/useT';
import { LoginButton } from '@/widgets/LoginButton';

import { ErrorPill } from './ErrorPill';
import { OtpBox } from './OtpBox';
import { ResendLine } from './ResendLine';
import { sheetText } from './sheetText';

export interface OtpSheetProps {
  phone: string;
  otp: readonly string[];
  popTicks: readonly number[];
  focusedBox: number | null;
  verified: boolean;
  busy: boolean;
  error: string | null;
  resendSeconds: number;
  /**
   * Moves the whole row sideways, so the boxes shake together while the title and button stay
   * still.
   */
  shakeX: Animated.AnimatedInterpolation<number>;
  /**
   * Owned by the caller but filled here, so that the caller can reach a box's input by index.
   */
  boxRefs: RefObject<(TextInput | null)[]>;
  onBoxChange: (index: number, text: string) => void;
  onBoxFocus: (index: number) => void;
  onBoxBlur: (index: number) => void;
  onBoxSelection: (index: number) => void;
  onResend: () => void;
  onVerify: () => void;
}

/** The code sheet: four boxes, the resend line and "Verify & Continue". */
export function OtpSheet(props: OtpSheetProps) {
  const { otp, busy, error } = props;
  const t = useT();
  return (
    <View>
      <Text style={sheetText.title}>{t('login.verifyTitle')}</Text>
      <Text style={sheetText.subtitle}>{t('login.codeSentTo', { phone: props.phone.trim() })}</Text>

      <Animated.View testID="otp-row" style={[styles.row, { transform: [{ translateX: props.shakeX }] }]}>
        {otp.map((value, i) => (
          <OtpBox
            key={i}
            ref={(input) => {
              // The arrow is new on every render, so React may clear the slot with null and set it
              // again; whoever reads it has to allow for null.
              props.boxRefs.current[i] = input;
            }}
            index={i}
            value={value}
            focused={props.focusedBox === i}
            verified={props.verified}
            popTick={props.popTicks[i]}
            onChangeText={(text) => props.onBoxChange(i, text)}
            onFocus={() => props.onBoxFocus(i)}
            onBlur={() => props.onBoxBlur(i)}
            onSelectionChange={() => props.onBoxSelection(i)}
          />
        ))}
      </Animated.View>

      <ResendLine seconds={props.resendSeconds} busy={busy} onResend={props.onResend} />

      {error ? <ErrorPill message={error} /> : null}

      <View style={styles.button}>
        <LoginButton
          testID="verify-otp"
          label={t('login.verify')}
          icon="check"
          busy={busy}
          onPress={busy ? undefined : props.onVerify}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 26,
    maxWidth: 304,
    alignSelf: 'center',
    width: '100%',
  },
  button: { marginTop: 18 },
});
