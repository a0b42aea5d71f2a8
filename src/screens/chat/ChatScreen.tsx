import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import { MESSAGE_FIELDS, messagesPath } from '@/schema/documents';
import { describeError } from '@/services/log';
import { writeSequence } from '@/services/pendingWrite';
import { colors } from '@/theme/colors';
import { haptic } from '@/services/haptics';
import { useMounted } from '@/widgets/useMounted';

import { callCustomer } from './callCustomer';
import { ChatMessageBar, type ChatNotice } from './ChatMessageBar';
import type { ChatMessage, FailedMessage } from './chatMessage';
import { ChatTopBar } from './ChatTopBar';
import { CustomerTypingBubble } from './CustomerTypingBubble';
import { EmojiSheet } from './EmojiSheet';
import { MessageInput } from './MessageInput';
import { MessageList } from './MessageList';
import { QuickReplyRow } from './QuickReplyRow';
import { withRecentEmoji } from './recentEmojis';
import { SendButton } from './SendButton';
import { useChatMessages } from './useChatMessages';
import { useKeyboardHeight } from './useKeyboardHeight';
import { usePilotTypingFlag } from './usePilotTypingFlag';

type Props = NativeStackScreenProps<RootStackParamList, 'Chat'>;

/** The pilot's conversation with the customer of one booking. */
export function ChatScreen({ route, navigation }: Props) {
  const { bookingId, customerName, presetPhone } = route.params;
  const messages = useChatMessages(bookingId);
  const typingFlag = usePilotTypingFlag(bookingId);
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();

  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const [recent, setRecent] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [notice, setNotice] = useState<ChatNotice | null>(null);
  const [failed, setFailed] = useState<FailedMessage[]>([]);
  const failedId = useRef(0);
  /** The pilot's messages in the order sent: behind one waiting for the network, the next waits too. */
  const [sendInOrder] = useState(writeSequence);
  const noticeId = useRef(0);
  const list = useRef<FlatList<ChatMessage>>(null);
  const lastCount = useRef(0);

  const show = useCallback((text: string) => setNotice({ id: ++noticeId.current, text }), []);
  const clearNotice = useCallback(() => setNotice(null), []);

  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);

  // A longer list than before means a new message: bring it into view.
  const count = messages.kind === 'ready' ? messages.messages.length : 0;
  useEffect(() => {
    if (messages.kind !== 'ready') return;
    if (count > lastCount.current) scrollToBottom();
    lastCount.current = count;
  }, [messages.kind, count, scrollToBottom]);

  const failedSend = useCallback(
    (text: string, error: unknown) => {
      if (!mounted()) return;
      show('Could not send: ' + describeError(error));
      setFailed((list) => [...list, { id: `f${++failedId.current}`, text }]);
    },
    [mounted, show],
  );

  /**
   * Writes one message. The store shows it at once (with a clock while unconfirmed); without a
   * network it waits in the store's queue with the ones after it, and they go out in order.
   */
  const post = async (text: string) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const store = platform().store;
      const write = store
        .add(messagesPath(bookingId), {
          [MESSAGE_FIELDS.from]: 'pilot',
          [MESSAGE_FIELDS.text]: text,
          [MESSAGE_FIELDS.createdAt]: store.serverTimestamp(),
        })
        .then(() => undefined);
      await sendInOrder(write, { onLateFailure: (error: unknown) => failedSend(text, error) });
      scrollToBottom();
    } catch (error) {
      failedSend(text, error);
    } finally {
      if (mounted()) {
        sendingNow.current = false;
        setSending(false);
      }
    }
  };

  const send = async (raw: string) => {
    const text = raw.trim();
    if (text === '' || sendingNow.current) return;
    setInput('');
    typingFlag.stop();
    haptic('light');
    await post(text);
  };

  const retry = (id: string) => {
    const entry = failed.find((m) => m.id === id);
    if (!entry || sendingNow.current) return;
    setFailed((list) => list.filter((m) => m.id !== id));
    void post(entry.text);
  };

  const onTextChanged = (text: string) => {
    setInput(text);
    typingFlag.onInput(text);
  };

  const sendEmoji = (emoji: string) => {
    setSheetOpen(false);
    setRecent((list) => withRecentEmoji(list, emoji));
    void send(emoji);
  };

  const call = async () => {
    const problem = await callCustomer(bookingId, presetPhone);
    if (problem !== null && mounted()) show(problem);
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const canSend = input.trim() !== '' && !sending;
  const bottomGap =
    keyboardHeight > 0 ? (Platform.OS === 'ios' ? keyboardHeight : 0) + 10 : insets.bottom + 10;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ChatTopBar
        bookingId={bookingId}
        customerName={customerName}
        onBack={goBack}
        onCall={() => void call()}
      />
      <View style={styles.body}>
        <MessageList
          ref={list}
          state={messages}
          customerName={customerName}
          failed={failed}
          onRetry={retry}
        />
      </View>
      <CustomerTypingBubble bookingId={bookingId} />
      <QuickReplyRow onSend={(text) => void send(text)} />
      <View style={[styles.inputRow, { paddingBottom: bottomGap }]}>
        <MessageInput
          value={input}
          onChangeText={onTextChanged}
          onSubmit={() => void send(input)}
          onEmoji={() => setSheetOpen(true)}
        />
        <SendButton enabled={canSend} sending={sending} onPress={() => void send(input)} />
      </View>
      <EmojiSheet
        visible={sheetOpen}
        recent={recent}
        onPick={sendEmoji}
        onClose={() => setSheetOpen(false)}
      />
      <ChatMessageBar notice={notice} onDone={clearNotice} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 6 },
});
