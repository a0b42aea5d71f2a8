/*
 * Draws the strip above a chat and hands its two presses back to the caller. The typing state
 * comes from a hook keyed by the booking id and goes on to PresenceLine as a plain boolean, while
 * the name arrives as a prop. The strip keeps no state of its own, so leaving the screen and
 * starting a call are left to onBack and onCall.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BackArrow } from '@/widgets/BackArrow';
import { PressScale } from '@/widgets/PressScale';

import { GradientCircle } from './GradientCircle';
import { PresenceLine } from './PresenceLine';
import { ResolvedAvatar } from './ResolvedAvatar';
import { useCustomerTyping } from '@/flows/chat/useCustomerTyping';

interface Props {
  bookingId: string;
  /**
   * May be empty or only spaces; the bar then shows the translated stand-by word for a customer.
   * The trim serves that check alone, and any other name is passed on untrimmed.
   */
  customerName: string;
  onBack: () => void;
  onCall: () => void;
}

/** Back arrow, the customer with their typing state, and the call button. */
export function ChatTopBar({ bookingId, customerName, onBack, onCall }: Props) {
  const t = useT();
  const typing = useCustomerTyping(bookingId);

  return (
    <View style={styles.bar}>
      <BackArrow testID="chat-back" onPress={onBack} style={styles.back} />
      <ResolvedAvatar />
      <View style={styles.who}>
        <Text testID="chat-name" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {customerName.trim() === '' ? t('chat.customer') : customerName}
        </Text>
        <PresenceLine typing={typing} />
      </View>
      <PressScale
        testID="chat-call"
        accessibilityRole="button"
        accessibilityLabel={t('chat.callCustomer')}
        onPress={onCall}
      >
        <GradientCircle size={40}>
          <MaterialIcons name="phone" size={20} color={colors.white} />
        </GradientCircle>
      </PressScale>
    </View>
  );
}

/**
 * The name column takes the width left over by the arrow, avatar and call button. Its minWidth of
 * 0 lets it shrink below a long name, which then ends in an ellipsis.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 16, color: colors.ink, ...font('body', 700) },
});
