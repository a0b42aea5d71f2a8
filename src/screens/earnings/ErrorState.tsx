/*
 * Fills the place of the earnings content when loading has failed, with an icon, a title, an
 * explanation and a retry button. It holds no state and does no loading itself; the button only
 * calls back to the screen, which starts the new request and decides when this view goes away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { loadErrorText } from './earningsView';
import { useT } from '@/i18n/useT';

/**
 * `errorText` is passed through `loadErrorText` before display, so a change to the wording belongs
 * there, while the title and the button label come from the catalogue.
 */
export function ErrorState({ errorText, onRetry }: { errorText: string; onRetry: () => void }) {
  const t = useT();
  return (
    <View testID="error-state" style={styles.box}>
      <MaterialIcons name="cloud-off" size={54} color={colors.hint} />
      <Text style={styles.title}>{t('earnings.loadFailed')}</Text>
      <Text style={styles.text}>{loadErrorText(errorText)}</Text>
      <PressScale accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('earnings.retry')}</Text>
      </PressScale>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 60, paddingHorizontal: 28 },
  title: { ...font('numbers', 800), fontSize: 17, color: colors.ink, marginTop: 14 },
  text: {
    ...font('numbers', 500),
    fontSize: 13.5,
    color: colors.secondaryText,
    marginTop: 6,
    textAlign: 'center',
  },
  button: {
    marginTop: 18,
    paddingHorizontal: 28,
    paddingVertical: 11,
    borderRadius: 14,
    backgroundColor: colors.brand,
  },
  buttonText: { ...font('numbers', 800), fontSize: 14, color: colors.white },
});
