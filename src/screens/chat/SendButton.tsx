/*
 * Draws the send button in one of three looks chosen from two flags. Sending is tested before
 * enabled, so the spinner shows even when the field is empty and the button is off. The circle has
 * the same size in each look, so the row does not shift.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { PressScale } from '@/widgets/PressScale';

import { GradientCircle } from './GradientCircle';

const SIZE = 46;

interface Props {
  enabled: boolean;
  /**
   * Changes the look and the busy state but does not disable the button. With enabled true, a
   * press during sending still reaches onPress, and the caller decides whether it counts.
   */
  sending: boolean;
  onPress: () => void;
}

/** Brand pink with a send icon when there is something to send, a white spinner while sending, grey otherwise. */
export function SendButton({ enabled, sending, onPress }: Props) {
  const t = useT();
  return (
    <PressScale
      testID="chat-send"
      accessibilityRole="button"
      accessibilityLabel={t('chat.send')}
      accessibilityState={{ disabled: !enabled, busy: sending }}
      disabled={!enabled}
      onPress={onPress}
    >
      {sending ? (
        <GradientCircle size={SIZE}>
          <ActivityIndicator testID="chat-send-spinner" color={colors.white} />
        </GradientCircle>
      ) : enabled ? (
        <GradientCircle size={SIZE}>
          <MaterialIcons name="send" size={20} color={colors.white} />
        </GradientCircle>
      ) : (
        <View style={styles.off}>
          <MaterialIcons name="send" size={20} color={colors.hint} />
        </View>
      )}
    </PressScale>
  );
}

const styles = StyleSheet.create({
  off: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
