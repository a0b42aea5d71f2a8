/*
 * Draws the two answer buttons for an incoming ride. It keeps no state of its own: the parent
 * passes the accepting flag and both callbacks, and that one flag disables the buttons, fades
 * Decline and swaps Accept's label for a spinner. A tap only calls back, so the parent has to
 * raise the flag when it starts accepting and lower it if the ride screen stays open after a
 * failure.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

interface Props {
  /**
   * True while an acceptance is under way. It blocks a second Accept as well as a Decline that
   * would cross the first answer.
   */
  accepting: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

/** "Decline" (a third of the width) and "Accept" (two thirds); both off while an acceptance runs. */
export function ActionButtons({ accepting, onAccept, onDecline }: Props) {
  // Translates the labels through the hook, so the texts come from the catalogue and not from this
  // component.
  const t = useT();
  return (
    <View style={styles.row}>
      <PressScale
        testID="incoming-decline"
        accessibilityRole="button"
        accessibilityState={{ disabled: accepting }}
        disabled={accepting}
        onPress={onDecline}
        style={[styles.decline, accepting && styles.off]}
      >
        <MaterialIcons name="close" size={20} color={colors.ink} />
        <Text style={styles.declineText}>{t('ride.decline')}</Text>
      </PressScale>
      <PressScale
        testID="incoming-accept"
        accessibilityRole="button"
        accessibilityState={{ disabled: accepting, busy: accepting }}
        disabled={accepting}
        onPress={onAccept}
        style={styles.acceptWrap}
      >
        <LinearGradient
          colors={[colors.brand, colors.brandDeep]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.accept}
        >
          {accepting ? (
            <ActivityIndicator testID="incoming-accept-spinner" color={colors.white} />
          ) : (
            <>
              <MaterialIcons name="check" size={22} color={colors.white} />
              <Text style={styles.acceptText}>{t('ride.accept')}</Text>
            </>
          )}
        </LinearGradient>
      </PressScale>
    </View>
  );
}

/**
 * The flex values 1 and 2 share what is left after the 12-point gap: a row 312 wide gives about
 * 100 to Decline and 200 to Accept. Both buttons are 58 high whatever they contain, so the row
 * does not jump when the spinner replaces the label. Accept's shadow sits on the outer wrapper,
 * while the gradient inside carries the height and the same corner radius, which must stay equal
 * for the two shapes to match.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  decline: {
    flex: 1,
    height: 58,
    borderRadius: 16,
    borderWidth: 1.4,
    borderColor: colors.hairline,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  declineText: { fontSize: 16, ...font('title', 700), color: colors.ink },
  acceptWrap: {
    flex: 2,
    borderRadius: 16,
    shadowColor: colors.brand,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  },
  accept: {
    height: 58,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  acceptText: { fontSize: 17, ...font('title', 800), color: colors.white },
  off: { opacity: 0.6 },
});
