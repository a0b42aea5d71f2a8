/*
 * Asks for two deliberate steps, a tick and a typed word, before reporting that an account may be
 * deleted. The outer sheet handles visibility and dismissal; the content inside holds the tick and
 * the text, and unlocks the confirm button from both. The result leaves through one callback, true
 * for confirm and false for every other way out. Nothing is deleted here, and the sheet doesn't
 * hide itself: the parent has to change the visible flag after an answer.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { accountDuesMessage } from '@/schema/backend';
import { colors, withOpacity } from '@/theme/colors';
import { easeOut } from '@/theme/motion';
import { BottomSheet } from '@/widgets/BottomSheet';
import { ProfileButton } from '@/widgets/ProfileButton';
import { PressScale } from '@/widgets/PressScale';

import { sheetStyles } from './ActionSheet';
import { LineIcon } from './LineIcon';
import { canConfirmDelete } from '@/flows/profile/profileTexts';
import { body, heading } from './typography';

export interface DeleteAccountSheetProps {
  visible: boolean;
  /** True for "Delete account"; false for "Cancel", the backdrop and the system back. */
  onAnswer: (confirmed: boolean) => void;
  /** Rupees the pilot owes: the backend refuses the deletion until they are settled, and the sheet says so. */
  owed?: number;
}

/**
 * Purely visual: the press and the accessibility state belong to the row around it, and this box
 * just follows the ticked prop.
 */
function TickBox({ ticked }: { ticked: boolean }) {
  // The lazy initialiser creates one animated value for the life of the box. It starts at the
  // current state, so the first run of the effect has nothing visible to animate.
  const [fill] = useState(() => new Animated.Value(ticked ? 1 : 0));
  useEffect(() => {
    // Timing starts from the value's current position, so a quick second tap reverses a
    // half-finished fill instead of jumping.
    const anim = Animated.timing(fill, {
      toValue: ticked ? 1 : 0,
      duration: 140,
      easing: easeOut,
      useNativeDriver: false,
    });
    anim.start();
    // Stops the old run before the next one starts, and also on unmount.
    return () => anim.stop();
  }, [ticked, fill]);
  // Only the fill blends over the 140 ms; the border colour and the check mark switch at once with
  // the prop.
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [colors.white, colors.error] });
  return (
    <Animated.View
      style={[styles.box, { backgroundColor, borderColor: ticked ? colors.error : colors.hint }]}
    >
      {ticked ? <LineIcon name="check" color={colors.white} size={14} strokeWidth={3} /> : null}
    </Animated.View>
  );
}

/** The sheet's content: built afresh on every opening, so it starts unticked and empty. */
function DeleteAccountContent({ onAnswer, owed }: { onAnswer: (confirmed: boolean) => void; owed: number }) {
  // This state must live in the content, not in the outer sheet, which stays mounted between
  // openings. Moved up there, an old tick and typed word would still be in place the next time.
  const [understood, setUnderstood] = useState(false);
  const [typed, setTyped] = useState('');
  // Worked out again on every render, so unticking or editing the word locks the button again.
  // While it is false the confirm button gets no press handler, and true can't be reported.
  const canConfirm = canConfirmDelete(understood, typed);

  // With "handled", a tap on the tick row or a button works while the keyboard is open, instead of
  // being spent on closing it. The dues box shows only for an amount above 0: 250 shows it, 0
  // doesn't. It informs without locking the confirm button, which depends on the tick and the word
  // alone.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
      <View style={[sheetStyles.iconTile, { backgroundColor: withOpacity(colors.error, 0.1) }]}>
        <LineIcon name="bin" color={colors.error} size={26} />
      </View>
      <Text accessibilityRole="header" style={sheetStyles.title}>
        Delete account?
      </Text>
      <Text style={sheetStyles.message}>
        This permanently deletes your profile, KYC documents, bank details, wallet history, and sign-in — you
        will not be able to recover this account. Trip records tied to past bookings are kept for
        legal/accounting purposes.
      </Text>
      {owed > 0 ? (
        <View testID="delete-dues" style={styles.dues}>
          <Text style={styles.duesText}>{accountDuesMessage(owed)}</Text>
        </View>
      ) : null}
      <PressScale
        testID="delete-understood"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: understood }}
        onPress={() => setUnderstood((v) => !v)}
        style={styles.tickRow}
      >
        <TickBox ticked={understood} />
        <Text style={styles.tickText}>I understand this cannot be undone</Text>
      </PressScale>
      <Text style={styles.typeLabel}>Type DELETE to confirm</Text>
      <TextInput
        testID="delete-confirm-input"
        value={typed}
        onChangeText={setTyped}
        placeholder="DELETE"
        placeholderTextColor={colors.hint}
        autoCapitalize="characters"
        autoCorrect={false}
        keyboardType="default"
        multiline={false}
        style={styles.input}
      />
      <View style={sheetStyles.buttons}>
        <ProfileButton
          testID="delete-sheet-confirm"
          label="Delete account"
          color={colors.error}
          leading={<LineIcon name="bin" color={colors.white} size={18} />}
          onPress={canConfirm ? () => onAnswer(true) : undefined}
        />
        <ProfileButton
          testID="delete-sheet-cancel"
          label="Cancel"
          filled={false}
          onPress={() => onAnswer(false)}
        />
      </View>
    </ScrollView>
  );
}

/** Asks for a tick and the typed word before an account is deleted. */
export function DeleteAccountSheet({ visible, onAnswer, owed = 0 }: DeleteAccountSheetProps) {
  // Dismissing the sheet gives the same answer as Cancel, so the parent needs no separate close
  // handler. When owed is left out it counts as 0 and no dues are shown. The height is capped at
  // 0.86, and the content scrolls when it needs more room.
  return (
    <BottomSheet
      visible={visible}
      onDismiss={() => onAnswer(false)}
      testID="delete-sheet"
      placement="floating"
      maxHeightFraction={0.86}
      aboveKeyboard
    >
      <DeleteAccountContent onAnswer={onAnswer} owed={owed} />
    </BottomSheet>
  );
}

/**
 * The tick box has a fixed 22-point size, so showing or hiding the 14-point check doesn't move the
 * text beside it.
 */
const styles = StyleSheet.create({
  dues: {
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.error, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.3),
  },
  duesText: { ...body(13.5, 600, colors.error) },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  tickText: { ...body(14, 600, colors.ink), flex: 1 },
  typeLabel: { ...heading(13.5, 600), marginTop: 16, marginBottom: 8 },
  input: {
    ...body(15, 600, colors.ink),
    height: 48,
    borderRadius: 12,
    borderWidth: 1.3,
    borderColor: colors.hairline,
    paddingHorizontal: 14,
    backgroundColor: colors.page,
    letterSpacing: 1,
  },
});
