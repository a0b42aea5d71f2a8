import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PRESS_MS, PRESSED_SCALE } from '@/widgets/PressScale';
import { usePressScale } from '@/widgets/usePressScale';

import type { QuickReply } from './quickReplies';

/** A ready-made reply; a tap sends its text. */
export function QuickReplyChip({ reply, onPress }: { reply: QuickReply; onPress: (text: string) => void }) {
  const press = usePressScale(true, PRESSED_SCALE.chips, PRESS_MS);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(reply.text)}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
    >
      <Animated.View style={[styles.chip, { transform: [{ scale: press.scale }] }]}>
        <MaterialIcons name={reply.icon} size={16} color={colors.brand} />
        <Text style={styles.text}>{reply.text}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  text: { fontSize: 13, color: colors.ink, ...font('body', 500) },
});
