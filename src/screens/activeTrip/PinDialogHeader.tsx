/*
 * Draws the top of the PIN dialog: a padlock in a tinted circle, then a title and a request, each
 * with an optional second line. It has no props or state beyond the current language.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { pairLines } from '@/i18n/pairLines';
import { useT } from '@/i18n/useT';

/**
 * Path data on a 24 by 24 grid, matching the viewBox below; the Svg scales it to 28, so the
 * drawing can be resized there without touching the path.
 */
const PADLOCK =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z';

/** The padlock and the ask for the customer's PIN, in English and Hindi. */
export function PinDialogHeader() {
  const t = useT();
  // One catalogue text carries both lines, and pairLines splits it. When second is null there is
  // no second line, and its Text is left out so that it takes up no space.
  const title = pairLines(t('trip.pinTitle'));
  const ask = pairLines(t('trip.pinAsk'));
  // A fragment, so each piece becomes a direct child of the dialog's scroll content and is centred
  // by that container's alignItems.
  return (
    <>
      <LinearGradient colors={['#FFF0F6', '#FDE7EF']} style={styles.lockCircle}>
        <Svg width={28} height={28} viewBox="0 0 24 24">
          <Path d={PADLOCK} fill={colors.brand} />
        </Svg>
      </LinearGradient>
      <Text style={styles.title}>{title.first}</Text>
      {title.second !== null ? <Text style={styles.hindiTitle}>{title.second}</Text> : null}
      <Text style={styles.subtitle}>{ask.first}</Text>
      {ask.second !== null ? <Text style={styles.hindi}>{ask.second}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  lockCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('title', 800), fontSize: 19, color: colors.ink, marginTop: 14 },
  hindiTitle: { ...font('hindi', 600), fontSize: 14, color: colors.ink, marginTop: 2 },
  subtitle: {
    ...font('title', 500),
    fontSize: 13.5,
    color: colors.secondaryText,
    marginTop: 10,
    textAlign: 'center',
  },
  hindi: {
    ...font('hindi', 400),
    fontSize: 12.5,
    color: colors.secondaryText,
    marginBottom: 18,
    textAlign: 'center',
  },
});
