/*
 * Draws a single box of the sign-in code and reports what happens in it. Text, focus and the
 * verified mark all come from the parent, and typing goes back through the callbacks; the box owns
 * nothing but its scale value. A rising popTick plays a short pop, and the ref goes to the
 * TextInput so that the parent can move the focus.
 */
import { forwardRef, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, TextInput } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useNativeAnimations } from '@/widgets/usePressScale';

/**
 * The input is controlled: the text shown is always value, so a change appears only once the
 * parent has passed it back.
 */
export interface OtpBoxProps {
  index: number;
  value: string;
  focused: boolean;
  verified: boolean;
  /** Goes up each time the box's text or caret changes while it holds text: replays the pop. */
  popTick: number;
  /**
   * Gets the field's whole text as it is, unfiltered. It may hold several characters, for example
   * '4821' when a full code is filled into the first box, and it is up to the receiver to spread
   * them.
   */
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onSelectionChange: () => void;
}

/** One code box: digits only, no length limit (a paste or a keyboard suggestion may bring several). */
export const OtpBox = forwardRef<TextInput, OtpBoxProps>(function OtpBox(
  { index, value, focused, verified, popTick, onChangeText, onFocus, onBlur, onSelectionChange },
  ref,
) {
  const t = useT();
  // The initialiser function creates the animated value once per mount; a new one on each redraw
  // would drop a pop that is still running.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Zero means nothing has happened yet, so an untouched box does not pop when it first appears.
    if (popTick === 0) return;
    // Jumps to 0.85 and eases back to 1 in 220 ms. The back(2) easing overshoots by about 13
    // percent of the way, so the scale peaks near 1.02 before settling. A new tick stops the
    // previous run through the cleanup and starts again from 0.85.
    scale.setValue(0.85);
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.back(2)),
      useNativeDriver: useNativeAnimations,
    });
    anim.start();
    return () => anim.stop();
  }, [popTick, scale]);

  const filled = value !== '';
  // Verified wins over everything else, then focus or content. An empty box with the focus gets
  // the brand colour at the normal width; once it holds a digit it also gets the thick border and
  // keeps both after losing the focus.
  const boxStyle = verified ? styles.verified : focused || filled ? styles.active : styles.idle;

  // Only the first box offers itself for the one-time code, so the system's suggestion has a
  // single target. Selecting the text on focus lets a new digit replace the old one instead of
  // being added to it. After verification the field can no longer be edited.
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <TextInput
        ref={ref}
        testID={`otp-box-${index}`}
        accessibilityLabel={t('login.digit', { n: index + 1 })}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSelectionChange={onSelectionChange}
        editable={!verified}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType={index === 0 ? 'oneTimeCode' : 'none'}
        autoComplete={index === 0 ? Platform.select({ web: 'one-time-code', default: 'sms-otp' }) : 'off'}
        selectTextOnFocus
        caretHidden={false}
        style={[styles.box, boxStyle, (filled || verified) && styles.thick]}
      />
    </Animated.View>
  );
});

/**
 * Order matters where these are combined: the state style and thick come after box, so their
 * border width of 2 replaces 1.4 and the verified tint replaces the white background.
 */
const styles = StyleSheet.create({
  box: {
    width: 64,
    height: 64,
    borderRadius: 16,
    borderWidth: 1.4,
    textAlign: 'center',
    ...font('title', 800),
    fontSize: 26,
    color: colors.ink,
    backgroundColor: colors.white,
    padding: 0,
    // The border shows the focus; the browser's own focus ring would hide it.
    outlineStyle: 'none',
  } as object,
  idle: { borderColor: colors.hairline },
  active: { borderColor: colors.brand },
  verified: { borderColor: colors.success, backgroundColor: withOpacity(colors.success, 0.06) },
  thick: { borderWidth: 2 },
});
