import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { ProfileButton } from '@/widgets/ProfileButton';

import { body, heading } from './typography';

export interface ActionSheetProps {
  visible: boolean;
  icon: ReactNode;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** True for the filled button; false for the outlined one, the backdrop and the system back. */
  onAnswer: (confirmed: boolean) => void;
  testID: string;
}

/** A floating card raised from the bottom asking one question. */
export function ActionSheet({
  visible,
  icon,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onAnswer,
  testID,
}: ActionSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onAnswer(false)}>
      <View style={styles.layer}>
        <Pressable
          testID={`${testID}-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={() => onAnswer(false)}
        />
        <View testID={testID} style={[styles.card, { marginBottom: 12 + insets.bottom }]}>
          <View style={styles.handle} />
          <View style={styles.iconTile}>{icon}</View>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <ProfileButton
              testID={`${testID}-confirm`}
              label={confirmLabel}
              color={colors.ink}
              onPress={() => onAnswer(true)}
            />
            <ProfileButton
              testID={`${testID}-cancel`}
              label={cancelLabel}
              filled={false}
              onPress={() => onAnswer(false)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const sheetStyles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(26, 22, 38, 0.45)' },
  card: {
    marginHorizontal: 12,
    backgroundColor: colors.white,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 20,
    boxShadow: '0px 12px 32px rgba(26, 22, 38, 0.22)',
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.hairline,
    marginBottom: 16,
  },
  iconTile: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
    marginBottom: 12,
  },
  title: { ...heading(20), textAlign: 'center' },
  message: { ...body(14), lineHeight: 20, textAlign: 'center', marginTop: 8 },
  buttons: { gap: 10, marginTop: 22 },
});

const styles = sheetStyles;
