/*
 * Asks for a yes or no in a bottom sheet. The parent owns visible and busy, and the sheet only
 * reports what was tapped, so it stays open until the parent changes visible. While busy is set,
 * dismissing and both buttons are blocked and a spinner takes the place of the confirm label.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';
import { PressScale } from '@/widgets/PressScale';

export interface ConfirmSheetProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /** Draws the confirming button in the error colour. */
  destructive?: boolean;
  /** The confirmed step is running: both buttons wait. */
  busy?: boolean;
  /**
   * Called for the cancel button and for a dismissal of the sheet alike; the parent has to set
   * visible to false in answer.
   */
  onCancel: () => void;
  /**
   * Does not close the sheet, which gives the parent time to set busy and show the step running.
   */
  onConfirm: () => void;
  /**
   * Also the prefix for the buttons: "logout" gives "logout-cancel" and "logout-confirm".
   */
  testID: string;
}

/** A bottom sheet asking to confirm one step: "Cancel" closes it, the other button confirms. */
export function ConfirmSheet({
  visible,
  title,
  message,
  confirmLabel,
  destructive = false,
  busy = false,
  onCancel,
  onConfirm,
  testID,
}: ConfirmSheetProps) {
  const t = useT();
  // Guards both ways out in one place, so a dismissal reported while the step runs is dropped even
  // though the sheet was told it is not dismissible.
  const cancel = () => {
    if (!busy) onCancel();
  };
  // The confirm button has an explicit accessibilityLabel because its text is gone while the
  // spinner shows; a screen reader can still name it.
  return (
    <BottomSheet visible={visible} onDismiss={cancel} dismissible={!busy} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <PressScale
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={cancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={[styles.buttonText, { color: colors.ink }]}>{t('home.cancel')}</Text>
        </PressScale>
        <PressScale
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onConfirm}
          style={[styles.button, { backgroundColor: destructive ? colors.error : colors.ink }]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={[styles.buttonText, { color: colors.white }]}>{confirmLabel}</Text>
          )}
        </PressScale>
      </View>
    </BottomSheet>
  );
}

/**
 * Both buttons share the row through flex: 1 and have a fixed height, so swapping the label for
 * the spinner does not resize them.
 */
const styles = StyleSheet.create({
  title: { ...font('title', 800), fontSize: 19, color: colors.ink },
  message: { ...font('title', 500), fontSize: 14, lineHeight: 20, color: colors.secondaryText, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 22 },
  button: { flex: 1, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1.3, borderColor: colors.hairline, backgroundColor: colors.white },
  buttonText: { ...font('title', 800), fontSize: 15 },
});
