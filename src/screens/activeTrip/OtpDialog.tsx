/*
 * Asks for the ride PIN in a modal and reports the outcome through onClose. Typing flows from
 * PinBoxes into onChangeText, which submits by itself once the PIN is full; the verify button goes
 * through the same submit. checkPin then decides between incomplete, wrong and match. The dialog
 * never hides itself: the parent must stop rendering it after onClose. Once a PIN has matched, a
 * ref locks submit and cancel so that neither can answer again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/services/haptics';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';
import { useKeyboardHeight } from '@/widgets/useKeyboardHeight';

import { PinBoxes } from './PinBoxes';
import { PinDialogHeader } from './PinDialogHeader';
import { PIN_LENGTH, SHAKE_MS, checkPin } from './pinLayout';
import { useT } from '@/i18n/useT';

/**
 * The parent mounts this component to open the dialog and unmounts it to close it; each mounting
 * starts with empty boxes and no error.
 */
export interface OtpDialogProps {
  /** The booking's ride PIN in its text form. */
  expectedPin: string;
  /** true: the PIN matched; false: cancelled; undefined: dismissed some other way. */
  onClose: (result: boolean | undefined) => void;
}

/**
 * The ride PIN check before a trip starts: the pilot types the customer's four-digit PIN; only an
 * exact match closes the dialog with yes. Wrong PINs shake the boxes and clear them, with no limit.
 */
export function OtpDialog({ expectedPin, onClose }: OtpDialogProps) {
  const t = useT();
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Mirrors the verifying state but changes at once, while state is seen only on the next draw.
  // Without it, a tap on verify right after the last digit could report the match twice.
  const verifyingRef = useRef(false);
  const [shake] = useState(() => new Animated.Value(0));
  const shaking = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    // Focus waits one frame, so the field is mounted and laid out before the keyboard is asked
    // for.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => {
      cancelAnimationFrame(frame);
      // Stops a shake that is still running when the dialog unmounts.
      shaking.current?.stop();
    };
  }, []);

  // Receives the text as an argument because onChangeText calls it before the new state has been
  // drawn; reading the text state there would miss the last digit.
  const submit = (typed: string) => {
    if (verifyingRef.current) return;
    const outcome = checkPin(typed, expectedPin);
    // Verify pressed too early does nothing: no error, no shake, and the digits typed so far stay.
    if (outcome === 'incomplete') return;
    if (outcome === 'match') {
      // The lock is set before onClose runs, so nothing the parent does in that call can lead to a
      // second answer.
      verifyingRef.current = true;
      setVerifying(true);
      onClose(true);
      return;
    }
    setError(t('trip.wrongPin'));
    haptic('medium');
    // A second wrong PIN during a shake stops the first one and rewinds to 0, so every wrong try
    // plays the whole shake.
    shaking.current?.stop();
    shake.setValue(0);
    const animation = Animated.timing(shake, { toValue: 1, duration: SHAKE_MS, useNativeDriver: false });
    shaking.current = animation;
    animation.start();
    // Comes after the setText in onChangeText, and React applies both in order, so the boxes end
    // up empty for the next try.
    setText('');
  };

  const onChangeText = (next: string) => {
    // The first digit of a new try removes the old error. On the last digit this runs before
    // submit, so a fresh error set there still wins.
    if (error !== null) setError(null);
    setText(next);
    // With a PIN length of four, "4", "48" and "482" only fill the boxes, and "4821" is checked
    // without a button press.
    if (next.length === PIN_LENGTH) submit(next);
  };

  const onPressBoxes = () => {
    const field = input.current;
    if (!field) return;
    if (field.isFocused()) {
      // The keyboard may have been hidden while the field kept its focus: bring it back.
      field.blur();
      // Focusing a field that already has the focus would not reopen the keyboard, so the blur
      // gets a frame to take effect first.
      requestAnimationFrame(() => input.current?.focus());
    } else {
      field.focus();
    }
  };

  const cancel = () => {
    // After a match the parent has already been told true; a late cancel must not follow it with
    // false.
    if (verifyingRef.current) return;
    onClose(false);
  };

  // Keeps the card within the space the keyboard leaves; the 48 is the backdrop's vertical padding
  // of 24, twice. With a screen of 800, a keyboard of 300 and insets of 24 and 0, that gives 428.
  // On a screen of 600 the same sum is 228, so the floor of 280 applies. Taller content scrolls
  // inside the card.
  const maxHeight = Math.max(280, screenHeight - keyboard - insets.top - insets.bottom - 48);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // Once shown as well: a browser's modal moves the focus to its own first element when it opens.
      onShow={() => input.current?.focus()}
      onRequestClose={() => onClose(undefined)}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { maxHeight }]} testID="otp-dialog">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <PinDialogHeader />
            <PinBoxes
              ref={input}
              value={text}
              verifying={verifying}
              hasError={error !== null}
              shake={shake}
              onChangeText={onChangeText}
              onPressBoxes={onPressBoxes}
            />
            <View style={styles.errorLine}>
              {error !== null ? (
                <Text style={styles.error} numberOfLines={1} adjustsFontSizeToFit>
                  {error}
                </Text>
              ) : null}
            </View>
            <PressScale
              accessibilityRole="button"
              accessibilityLabel={t('trip.verifyStart')}
              accessibilityState={{ disabled: verifying }}
              onPress={() => submit(text)}
              disabled={verifying}
              style={styles.verify}
            >
              {verifying ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={styles.verifyText}>{t('trip.verifyStart')}</Text>
              )}
            </PressScale>
            <PressScale
              accessibilityRole="button"
              onPress={cancel}
              disabled={verifying}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{t('trip.cancel')}</Text>
            </PressScale>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The error line keeps its height of 18 even when empty, so the buttons below do not jump when an
 * error comes or goes.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: 'rgba(26, 22, 38, 0.45)',
  },
  card: { backgroundColor: colors.white, borderRadius: 28, overflow: 'hidden' },
  content: { alignItems: 'center', padding: 22 },
  errorLine: {
    height: 18,
    marginTop: 10,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { ...font('title', 600), fontSize: 12, color: colors.error },
  verify: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 16,
    marginTop: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { ...font('title', 800), fontSize: 15.5, color: colors.white },
  cancel: { marginTop: 8, paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { ...font('title', 600), fontSize: 14, color: colors.secondaryText },
});
