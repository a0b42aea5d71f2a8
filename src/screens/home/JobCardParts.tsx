/*
 * Holds the button and the fact chip that a job card is built from. The button turns its disabled
 * and busy flags into one active flag, which governs the press handler, the scale effect and the
 * accessibility state together. Neither part keeps job data; text and handlers come in as props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { usePressScale } from '@/widgets/usePressScale';

/** Accept (filled) or Reject (outlined) of a job card, pressed in with a small scale. */
export function CardButton({
  label,
  onPress,
  disabled,
  busy,
  filled,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Blocks presses and dims the button to 45% opacity.
   */
  disabled: boolean;
  /**
   * Also blocks presses, but leaves the opacity alone and puts a spinner in place of the label.
   */
  busy: boolean;
  filled: boolean;
  testID: string;
}) {
  const active = !disabled && !busy;
  const { scale, onPressIn, onPressOut } = usePressScale(active, 0.96, 110);
  // The scale is on the outer box, so border, background and label shrink as one. The
  // accessibility label is set explicitly because the visible text is gone while the spinner
  // shows.
  return (
    <Animated.View style={[filled ? styles.acceptBox : styles.rejectBox, { transform: [{ scale }] }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !active, busy }}
        disabled={!active}
        onPress={active ? onPress : undefined}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={[styles.button, filled ? styles.accept : styles.reject, disabled && styles.off]}
      >
        {busy ? (
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={colors.white} />
        ) : (
          <Text style={[styles.buttonText, { color: filled ? colors.white : colors.error }]}>{label}</Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

/** One fact of the job: vehicle, distance, load. */
export function Chip({ icon, text }: { icon?: keyof typeof MaterialCommunityIcons.glyphMap; text: string }) {
  // Without an icon the chip is just its text, kept to one line so that a long name does not make
  // it taller.
  return (
    <View style={styles.chip}>
      {icon ? <MaterialCommunityIcons name={icon} size={14} color={colors.ink} /> : null}
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The flex values give Accept twice the width of Reject: in a row 310 wide with a gap of 10, they
 * get 200 and 100.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.page,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...font('title', 700), fontSize: 12, color: colors.ink },
  rejectBox: { flex: 1 },
  acceptBox: { flex: 2 },
  button: { height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  reject: { borderWidth: 1.4, borderColor: colors.error, backgroundColor: colors.white },
  accept: { backgroundColor: colors.brand },
  off: { opacity: 0.45 },
  buttonText: { ...font('title', 800), fontSize: 15 },
});
