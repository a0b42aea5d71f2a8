import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';

/**
 * A sheet raised from the bottom over the screen; a tap on the dimmed backdrop or the back action
 * dismisses it (`onDismiss`). `aboveKeyboard` lifts it over the keyboard.
 */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  testID,
  aboveKeyboard = false,
  heightFraction,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
  aboveKeyboard?: boolean;
  /** A fixed share of the screen height (scrolling sheets); content height otherwise. */
  heightFraction?: number;
}) {
  const insets = useSafeAreaInsets();
  const body = (
    <View style={styles.layer}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View
        testID={testID}
        style={[
          styles.sheet,
          { paddingBottom: 20 + insets.bottom },
          heightFraction !== undefined && { height: `${Math.round(heightFraction * 100)}%` },
        ]}
      >
        <View style={styles.handle} />
        {children}
      </View>
    </View>
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      {aboveKeyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(26, 22, 38, 0.45)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.hairline,
    marginBottom: 14,
  },
});
