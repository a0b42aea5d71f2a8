/*
 * Draws a row of boxes from a controlled string and gathers the typing through one invisible text
 * field. The parent owns the text, the error flag and the shake value: a key press goes out
 * through onChangeText and shows up in the boxes only once it comes back as value. Pressing the
 * boxes just calls onPressBoxes, so giving the field focus again is up to the parent, which can
 * reach it through the forwarded ref. The one piece of local state is the measured width, from
 * which the box size is worked out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { PIN_LENGTH, pinBoxSize, shakeOffset } from './pinLayout';

export interface PinBoxesProps {
  value: string;
  /**
   * While true the field refuses edits and no box is drawn as the active one.
   */
  verifying: boolean;
  hasError: boolean;
  /** 0 → 1 over one shake. */
  shake: Animated.Value;
  onChangeText: (text: string) => void;
  onPressBoxes: () => void;
}

/**
 * An Animated interpolation joins listed points with straight lines, so the shake curve is
 * sampled: 48 steps give 49 points, i / 48, from 0 to 1 with both ends included.
 */
const SHAKE_SAMPLES = 48;
const shakeInput = Array.from({ length: SHAKE_SAMPLES + 1 }, (_, i) => i / SHAKE_SAMPLES);
/**
 * map also passes the index and the array, so shakeOffset has to work from its first argument
 * alone.
 */
const shakeOutput = shakeInput.map(shakeOffset);

/** Four boxes that show the typed PIN in clear; an invisible input beneath them takes the typing. */
export const PinBoxes = forwardRef<TextInput, PinBoxesProps>(function PinBoxes(
  { value, verifying, hasError, shake, onChangeText, onPressBoxes },
  ref,
) {
  // Stays 0 until the first layout event, so pinBoxSize is also asked for a size at width 0.
  const [available, setAvailable] = useState(0);
  const { width, height } = pinBoxSize(available);
  const translateX = shake.interpolate({ inputRange: shakeInput, outputRange: shakeOutput });
  // The measured wrapper stretches to its parent, so resizing the boxes does not change this width
  // and start another round of layout.
  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout} style={styles.wrap}>
      <Pressable onPress={onPressBoxes} accessibilityLabel="Ride PIN" testID="pin-boxes">
        <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
          {Array.from({ length: PIN_LENGTH }, (_, i) => {
            // charAt answers '' past the end: with "48" boxes 0 and 1 are filled, 2 and 3 empty.
            const char = value.charAt(i);
            const filled = char !== '';
            // With "48" box 2 is active. A full PIN has a length no index reaches, so then none
            // is.
            const active = !verifying && i === value.length;
            // An error outranks the active look, and the glow below is dropped with it.
            const border = hasError ? styles.errorBorder : active ? styles.activeBorder : styles.idleBorder;
            return (
              <View
                key={i}
                testID={`pin-box-${i}`}
                style={[
                  styles.box,
                  { width, height, marginRight: i < PIN_LENGTH - 1 ? 10 : 0 },
                  border,
                  active && !hasError ? styles.glow : null,
                ]}
              >
                {filled ? (
                  <LinearGradient
                    colors={[withOpacity(colors.brand, 0.06), withOpacity(colors.brand, 0.14)]}
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
                <Text style={styles.digit} testID={`pin-digit-${i}`}>
                  {char}
                </Text>
              </View>
            );
          })}
        </Animated.View>
      </Pressable>
      <TextInput
        ref={ref}
        testID="pin-input"
        // Focused as soon as it exists: inside a modal it may mount a frame after the dialog.
        autoFocus
        value={value}
        onChangeText={onChangeText}
        editable={!verifying}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={PIN_LENGTH}
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        textContentType="none"
        caretHidden
        style={styles.hiddenInput}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
  idleBorder: { borderWidth: 1, borderColor: colors.hairline },
  activeBorder: { borderWidth: 2, borderColor: colors.brand },
  errorBorder: { borderWidth: 2, borderColor: colors.error },
  glow: {
    shadowColor: colors.brand,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  digit: { ...font('title', 800), fontSize: 24, color: colors.ink },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, bottom: 0 },
});
