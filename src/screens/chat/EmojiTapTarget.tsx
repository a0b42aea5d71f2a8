/*
 * Makes one emoji a button that hands its own character to onPress, so a single callback can serve
 * the whole grid.
 */
import { StyleSheet, Text } from 'react-native';

import { PressScale } from '@/widgets/PressScale';

/** One emoji of the sheet, drawn 28 tall; shrinks while pressed. */
export function EmojiTapTarget({ emoji, onPress }: { emoji: string; onPress: (emoji: string) => void }) {
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={emoji}
      onPress={() => onPress(emoji)}
      feedback="emoji"
      style={styles.target}
    >
      <Text style={styles.emoji}>{emoji}</Text>
    </PressScale>
  );
}

/**
 * The glyph's 28 inside a height of 44 leaves 8 above and below that still take the tap.
 */
const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24, lineHeight: 28, height: 28 },
});
