/*
 * Asks a yes-or-no question in a bottom sheet and reports the reply through a single callback. The
 * sheet keeps no state: the caller owns `visible` and has to lower it after an answer, because
 * answering does not close anything here. The style sheet is exported too, and the account
 * deletion sheet builds on it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { BottomSheet } from '@/widgets/BottomSheet';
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
  /**
   * Also the stem of the button ids: `logout-sheet` gives `logout-sheet-confirm` and
   * `logout-sheet-cancel`.
   */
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
  return (
    <BottomSheet visible={visible} onDismiss={() => onAnswer(false)} testID={testID} placement="floating">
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
    </BottomSheet>
  );
}

/**
 * Shared with `DeleteAccountSheet`, which overrides only the tile's background; a change here
 * alters both sheets.
 */
export const sheetStyles = StyleSheet.create({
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
