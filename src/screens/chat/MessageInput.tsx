/*
 * Takes the pilot's text and reports each change, submit and emoji press to the caller. The text
 * is controlled: it lives with the caller and returns as value, so clearing the field after a send
 * means passing an empty string. Only focus is kept here, once as a boolean for the icon colour
 * and once as an animated number for the frame.
 */
import { useT } from '@/i18n/useT';
import { MESSAGE_TEXT_MAX } from '@/schema/fieldLimits';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TextInput } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';
import { PressScale } from '@/widgets/PressScale';

const FOCUS_MS = 180;

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onEmoji: () => void;
}

/** The rounded box with the emoji button and the text field; pink border and glow while focused. */
export function MessageInput({ value, onChangeText, onSubmit, onEmoji }: Props) {
  const t = useT();
  const [focused, setFocused] = useState(false);
  const [focus] = useState(() => new Animated.Value(0));

  // Moves the number towards 1 on focus and 0 on blur. The cleanup stops the running animation
  // first, so a quick blur turns back from wherever the frame has got to. The native driver is off
  // because it cannot animate a border colour.
  useEffect(() => {
    const anim = Animated.timing(focus, {
      toValue: focused ? 1 : 0,
      duration: FOCUS_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [focused, focus]);

  // Both styles read the same number, so border and glow stay in step. Halfway, at 0.5, the shadow
  // opacity is 0.11.
  const frame = {
    borderColor: focus.interpolate({ inputRange: [0, 1], outputRange: [colors.hairline, colors.brand] }),
    shadowOpacity: focus.interpolate({ inputRange: [0, 1], outputRange: [0, 0.22] }),
  };

  return (
    <Animated.View style={[styles.box, frame]} testID="chat-input-box">
      <PressScale
        testID="chat-emoji"
        accessibilityRole="button"
        accessibilityLabel={t('chat.emoji')}
        onPress={onEmoji}
        hitSlop={6}
      >
        <MaterialIcons name="emoji-emotions" size={24} color={focused ? colors.brand : colors.hint} />
      </PressScale>
      <TextInput
        testID="chat-input"
        maxLength={MESSAGE_TEXT_MAX}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t('chat.typeMessage')}
        placeholderTextColor={colors.hint}
        autoCapitalize="sentences"
        multiline
      />
    </Animated.View>
  );
}

/**
 * Height of one text line, from which the field's limits follow. The added 8 is the vertical
 * padding of 4 above and below: one line gives 20 + 8 = 28, and growth ends at four lines, 4 * 20
 * + 8 = 88, after which the text scrolls inside the field.
 */
const LINE = 20;

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 23,
    borderWidth: 1.4,
    backgroundColor: colors.white,
    shadowColor: colors.brand,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 0,
  },
  input: {
    flex: 1,
    fontSize: 15,
    lineHeight: LINE,
    minHeight: LINE + 8,
    maxHeight: LINE * 4 + 8,
    paddingVertical: 4,
    color: colors.ink,
    backgroundColor: withOpacity(colors.white, 0),
    // The box draws the focus; the browser's own focus ring is not wanted inside it.
    outlineWidth: 0,
    ...font('body', 400),
  },
});
