import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { PRESS_MS, PRESSED_SCALE } from '@/widgets/PressScale';
import { usePressScale } from '@/widgets/usePressScale';

/** One emoji of the sheet, drawn 28 tall; shrinks while pressed. */
export function EmojiTapTarget({ emoji, onPress }: { emoji: string; onPress: (emoji: string) => void }) {
  const press = usePressScale(true, PRESSED_SCALE.emoji, PRESS_MS);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={emoji}
      onPress={() => onPress(emoji)}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      style={styles.target}
    >
      <Animated.View style={{ transform: [{ scale: press.scale }] }}>
        <Text style={styles.emoji}>{emoji}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24, lineHeight: 28, height: 28 },
});
