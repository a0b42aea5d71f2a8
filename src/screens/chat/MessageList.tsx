/*
 * Picks one of four views from the state of the message query: an error, a spinner, a greeting or
 * the scrolling conversation. Refused messages come in a list of their own and are drawn as the
 * footer, so they stay below the conversation whatever their age. The forwarded ref reaches the
 * FlatList alone, so it is empty while one of the other three views shows.
 */
import { forwardRef, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { AnimatedBubble } from './AnimatedBubble';
import { endsRun, type ChatMessage, type FailedMessage } from '@/flows/chat/chatMessage';
import { FailedBubble } from './FailedBubble';
import type { ChatMessagesState } from '@/flows/chat/useChatMessages';

interface Props {
  state: ChatMessagesState;
  customerName: string;
  /** The pilot's messages the server refused, shown after the conversation until sent again. */
  failed: readonly FailedMessage[];
  /**
   * Gets the id of the failed message, not its text, so two refused messages with equal text stay
   * apart.
   */
  onRetry: (id: string) => void;
}

/** The conversation, or its error, spinner or greeting. */
export const MessageList = forwardRef<FlatList<ChatMessage>, Props>(function MessageList(
  { state, customerName, failed, onRetry },
  ref,
) {
  // The hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const t = useT();
  // Ids of bubbles that made their entrance already: a bubble scrolled out and back does not enter again.
  const entered = useRef(new Set<string>());

  // Error and loading come first because messages can be read only once both are ruled out. Failed
  // messages are not drawn in either of these two states.
  if (state.kind === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{t('chat.error', { description: state.description })}</Text>
      </View>
    );
  }
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="chat-loading" color={colors.brand} />
      </View>
    );
  }
  // The greeting needs both lists empty. With no conversation but one refused message, the list is
  // drawn with just its footer, so the retry stays within reach.
  if (state.messages.length === 0 && failed.length === 0) {
    return (
      <View style={styles.centre}>
        <View style={styles.wave}>
          <Text style={styles.waveEmoji}>👋</Text>
        </View>
        <Text style={styles.hello}>
          {customerName.trim() === ''
            ? t('chat.sayHelloCustomer')
            : t('chat.sayHello', { name: customerName })}
        </Text>
        <Text style={styles.helloHint}>{t('chat.quickHint')}</Text>
      </View>
    );
  }

  // The same array feeds data and endsRun, so the index given to renderItem points at the right
  // neighbours.
  const messages = state.messages;
  return (
    <FlatList
      ref={ref}
      testID="chat-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={messages}
      keyExtractor={(m) => m.id}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => {
        // The id is recorded while rendering, so enter is true for the first render of a row and
        // false from the second on, even if the row was never scrolled away.
        const enter = !entered.current.has(item.id);
        entered.current.add(item.id);
        return <AnimatedBubble message={item} endsRun={endsRun(messages, index)} enter={enter} />;
      }}
      ListFooterComponent={
        failed.length > 0 ? (
          <>
            {failed.map((m) => (
              <FailedBubble key={m.id} message={m} onRetry={() => onRetry(m.id)} />
            ))}
          </>
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  error: { fontSize: 14, color: colors.error, textAlign: 'center', ...font('body', 500) },
  wave: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  waveEmoji: { fontSize: 32 },
  hello: { fontSize: 16, color: colors.ink, textAlign: 'center', ...font('body', 700) },
  helloHint: {
    fontSize: 13,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 6,
    ...font('body', 400),
  },
});
