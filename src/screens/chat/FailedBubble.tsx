/*
 * Draws one refused message as a red-tinted button whose press calls onRetry. It neither sends nor
 * removes anything: the bubble stays until the caller takes the message out of its list. The
 * exported English line lets tests find the bubble by its text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { englishText } from '@/i18n/catalogue';
import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import type { FailedMessage } from '@/flows/chat/chatMessage';

/** The English line (tests); the bubble shows it in the pilot's language. */
export const NOT_SENT_TEXT = englishText('chat.notSent');

/** A message of the pilot's the server refused, at the right like the pilot's own, tapped to send it again. */
export function FailedBubble({ message, onRetry }: { message: FailedMessage; onRetry: () => void }) {
  const t = useT();
  // Read through the hook so that the width limit follows a rotation or a resized window. On a
  // window 400 wide the bubble may grow to 296 before its text wraps.
  const { width } = useWindowDimensions();
  // The accessibility label joins the message text and the not-sent line, so a screen reader tells
  // which message failed. The tests find the retry button by exactly this "text. note" form.
  return (
    <View style={styles.row}>
      <PressScale
        testID={`failed-${message.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${message.text}. ${t('chat.notSent')}`}
        onPress={onRetry}
        style={[styles.bubble, { maxWidth: width * 0.74 }]}
      >
        <Text style={styles.text}>{message.text}</Text>
        <View style={styles.meta}>
          <MaterialIcons name="error-outline" size={14} color={colors.error} />
          <Text style={styles.note}>{t('chat.notSent')}</Text>
        </View>
      </PressScale>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 14, paddingVertical: 3 },
  bubble: {
    paddingHorizontal: 13,
    paddingTop: 9,
    paddingBottom: 7,
    borderRadius: 16,
    borderBottomRightRadius: 4,
    backgroundColor: withOpacity(colors.error, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.35),
  },
  text: { fontSize: 15, lineHeight: 21, color: colors.ink, ...font('body', 500) },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 3 },
  note: { fontSize: 11, color: colors.error, ...font('body', 700) },
});
