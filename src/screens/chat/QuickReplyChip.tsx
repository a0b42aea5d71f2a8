/*
 * Draws one quick reply as a pill with its icon and text, and hands that same text to `onPress`
 * when pressed. It keeps no state, and the label doubles as the payload, so rewording a reply also
 * changes what the caller receives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import type { QuickReply } from './quickReplies';

/** A ready-made reply; a tap sends its text. */
export function QuickReplyChip({ reply, onPress }: { reply: QuickReply; onPress: (text: string) => void }) {
  return (
    <PressScale
      accessibilityRole="button"
      onPress={() => onPress(reply.text)}
      feedback="chips"
      style={styles.chip}
    >
      <MaterialIcons name={reply.icon} size={16} color={colors.brand} />
      <Text style={styles.text}>{reply.text}</Text>
    </PressScale>
  );
}

/**
 * The corner radius of 18 is half the height of 36, which gives fully round ends.
 */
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
