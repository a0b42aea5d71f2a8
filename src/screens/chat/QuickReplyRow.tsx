/*
 * Lays out a chip for each entry of `QUICK_REPLIES` and passes `onSend` straight to it, so the row
 * itself decides nothing.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { QuickReplyChip } from './QuickReplyChip';
import { QUICK_REPLIES } from './quickReplies';

/** The five quick replies in a row that scrolls sideways. */
export function QuickReplyRow({ onSend }: { onSend: (text: string) => void }) {
  // With "handled", a chip gets its tap while the keyboard is open; by default that first tap
  // would only close the keyboard. Reply texts are the keys, so they must differ.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {QUICK_REPLIES.map((reply) => (
        <QuickReplyChip key={reply.text} reply={reply} onPress={onSend} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 46, flexGrow: 0 },
  content: { alignItems: 'center', gap: 8, paddingHorizontal: 14 },
});
