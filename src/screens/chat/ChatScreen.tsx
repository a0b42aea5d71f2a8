/*
 * Assembles the chat screen and connects its parts to useChatFlow, which supplies the messages,
 * the typed text, the sending state and the actions. The screen itself keeps only whether the
 * emoji sheet is open, a handle on the list and the last message count. Typing, quick replies and
 * emoji all go out through the flow's actions, and the changed state comes back down as props.
 * Scrolling is triggered both by the flow and by growth of the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/flows/chat/chatMessage';
import { useChatFlow } from '@/flows/chat/useChatFlow';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/colors';

import { ChatMessageBar } from './ChatMessageBar';
import { ChatTopBar } from './ChatTopBar';
import { CustomerTypingBubble } from './CustomerTypingBubble';
import { EmojiSheet } from './EmojiSheet';
import { MessageInput } from './MessageInput';
import { MessageList } from './MessageList';
import { QuickReplyRow } from './QuickReplyRow';
import { SendButton } from './SendButton';
import { useKeyboardHeight } from '@/widgets/useKeyboardHeight';

type Props = NativeStackScreenProps<RootStackParamList, 'Chat'>;

/** The pilot's conversation with the customer of one booking. */
export function ChatScreen({ route, navigation }: Props) {
  const { bookingId, customerName, presetPhone } = route.params;
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const [sheetOpen, setSheetOpen] = useState(false);
  const list = useRef<FlatList<ChatMessage>>(null);
  // A ref, because updating the count must not cause another render.
  const lastCount = useRef(0);

  // Waits for the next frame to give a newly added row a chance to be drawn before scrolling to
  // the end. The list may be gone by then, hence the optional call. The callback keeps its
  // identity, so the effect below does not rerun on its account.
  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);
  const { state, actions } = useChatFlow(bookingId, presetPhone, scrollToBottom);
  const { messages, input, sending, recent, notice, failed } = state;

  // A longer list than before means a new message: bring it into view.
  const count = messages.kind === 'ready' ? messages.messages.length : 0;
  // Going from 0 to 12 messages on first load scrolls, as does 12 to 13. A drop from 13 to 12 does
  // not, but 12 is stored, so the next arrival scrolls again. While the messages are not ready the
  // old count is kept, so coming back with the same number leaves the position alone.
  useEffect(() => {
    if (messages.kind !== 'ready') return;
    if (count > lastCount.current) scrollToBottom();
    lastCount.current = count;
  }, [messages.kind, count, scrollToBottom]);

  const sendEmoji = (emoji: string) => {
    setSheetOpen(false);
    actions.sendEmoji(emoji);
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Text made only of spaces leaves the send button disabled. The gap below follows the keyboard:
  // on iOS an open keyboard of 300 gives 310, on other platforms an open keyboard gives just 10,
  // and a closed one gives the bottom inset plus 10.
  const canSend = input.trim() !== '' && !sending;
  const bottomGap =
    keyboardHeight > 0 ? (Platform.OS === 'ios' ? keyboardHeight : 0) + 10 : insets.bottom + 10;

  // The bottom edge is left out of the safe area because the input row already adds that inset
  // through bottomGap; including it would count it twice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ChatTopBar bookingId={bookingId} customerName={customerName} onBack={goBack} onCall={actions.call} />
      <View style={styles.body}>
        <MessageList
          ref={list}
          state={messages}
          customerName={customerName}
          failed={failed}
          onRetry={actions.retry}
        />
      </View>
      <CustomerTypingBubble bookingId={bookingId} />
      <QuickReplyRow onSend={actions.send} />
      <View style={[styles.inputRow, { paddingBottom: bottomGap }]}>
        <MessageInput
          value={input}
          onChangeText={actions.changeText}
          onSubmit={() => actions.send(input)}
          onEmoji={() => setSheetOpen(true)}
        />
        <SendButton enabled={canSend} sending={sending} onPress={() => actions.send(input)} />
      </View>
      <EmojiSheet
        visible={sheetOpen}
        recent={recent}
        onPick={sendEmoji}
        onClose={() => setSheetOpen(false)}
      />
      <ChatMessageBar notice={notice} onDone={actions.clearNotice} />
    </SafeAreaView>
  );
}

/**
 * The message area takes whatever height the other rows leave, so a larger gap under the input row
 * shrinks the list rather than pushing the input off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 6 },
});
