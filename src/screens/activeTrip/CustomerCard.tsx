/*
 * Shows who the customer is and, while the trip allows it, offers round call and chat buttons. The
 * card holds no state: the name, phone, unread count and handlers all come from the parent. Two
 * conditions decide the buttons: null actions remove both, and an empty phone removes only the
 * call button. The unread count passes through to the chat button, where badgeText turns it into
 * the badge's text or into nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { displayPhone } from '@/services/phone';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { badgeText } from '@/flows/trip/unreadCount';

export interface CustomerCardProps {
  /** The customer's messages the pilot has not read yet (the chat button's badge). */
  unreadCount: number;
  customerName: string;
  /**
   * An empty string means no phone is known; the phone line and the call button both disappear.
   */
  customerPhone: string;
  /** The call and chat buttons; null once there is no trip left to talk about. */
  actions: { onCall: () => void; onChat: () => void } | null;
}

/**
 * The badge is drawn inside the pressable, so a tap on the badge opens the chat as well.
 */
function ChatButton({
  unreadCount,
  onChat,
}: Pick<CustomerCardProps, 'unreadCount'> & { onChat: () => void }) {
  // Null means there is nothing to show, and the badge view is then left out entirely rather than
  // drawn empty.
  const badge = badgeText(unreadCount);
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel="Chat"
      testID="chat-button"
      onPress={onChat}
      style={styles.round}
    >
      <MaterialIcons name="chat" size={21} color={colors.white} />
      {badge !== null ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="unread-badge">
            {badge}
          </Text>
        </View>
      ) : null}
    </PressScale>
  );
}

/**
 * Chat needs only actions, not a phone, so a customer without a number can still be written to.
 * The phone is formatted by displayPhone for reading only; dialling is left to the parent's
 * onCall, which works from the stored number.
 */
export function CustomerCard({ unreadCount, customerName, customerPhone, actions }: CustomerCardProps) {
  const hasPhone = customerPhone !== '';
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        <MaterialIcons name="person" size={26} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {customerName}
        </Text>
        {hasPhone ? <Text style={styles.phone}>{displayPhone(customerPhone)}</Text> : null}
      </View>
      {actions !== null && hasPhone ? (
        <PressScale
          accessibilityRole="button"
          accessibilityLabel="Call customer"
          testID="call-button"
          onPress={actions.onCall}
          style={styles.round}
        >
          <MaterialIcons name="call" size={21} color={colors.white} />
        </PressScale>
      ) : null}
      {actions !== null ? <ChatButton unreadCount={unreadCount} onChat={actions.onChat} /> : null}
    </View>
  );
}

/**
 * The badge sits 4 outside the button's top right corner. Its minimum width of 20 includes two
 * borders of 1.5 and two paddings of 4, which leaves 9 for the text; anything wider stretches the
 * badge into a pill instead of being clipped. Each round button's radius is half its size (22 of
 * 44), so a change to one needs the other.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    padding: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.brand, 0.1),
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { ...font('title', 800), fontSize: 16, color: colors.ink },
  phone: { ...font('title', 500), fontSize: 13, color: colors.secondaryText, marginTop: 2 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.error,
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  badgeText: { ...font('title', 800), fontSize: 10.5, color: colors.white },
});
