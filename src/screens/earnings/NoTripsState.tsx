/*
 * Tells the pilot that the chosen period has no trips and offers to pick another. It stands in for
 * the summary and the trip cards, below the hero card. The button only reports the tap; on the
 * earnings screen that opens the period sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';
import { useT } from '@/i18n/useT';

/**
 * Takes no period or trip data, so the wording is the same for each period, a custom day included.
 */
export function NoTripsState({ onChangePeriod }: { onChangePeriod: () => void }) {
  const t = useT();
  // The tinted circle with the icon appears only when the illustration cannot be loaded.
  return (
    <View testID="no-trips" style={styles.box}>
      <ImageWithFallback
        picture={{ asset: 'assets/UI images/no_trips_illustration.png.png' }}
        style={styles.picture}
        resizeMode="contain"
        fallback={
          <View style={styles.circle}>
            <MaterialIcons name="event-busy" size={44} color={colors.brand} />
          </View>
        }
      />
      <Text style={styles.title}>{t('earnings.noTrips')}</Text>
      <Text style={styles.text}>{t('earnings.tryAnother')}</Text>
      <PressScale accessibilityRole="button" onPress={onChangePeriod} style={styles.button}>
        <Text style={styles.buttonText}>{t('earnings.changePeriod')}</Text>
      </PressScale>
    </View>
  );
}

/**
 * The circle's radius of 55 is half its side of 110, which makes it round. It is smaller than the
 * 140 picture it replaces, so the texts may sit higher with the fallback.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 22,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  picture: { width: 140, height: 140 },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('numbers', 800), fontSize: 17, color: colors.ink, marginTop: 12 },
  text: { ...font('numbers', 500), fontSize: 13.5, color: colors.secondaryText, marginTop: 4 },
  button: {
    marginTop: 16,
    paddingHorizontal: 22,
    paddingVertical: 11,
    borderRadius: 14,
    backgroundColor: colors.brand,
  },
  buttonText: { ...font('numbers', 800), fontSize: 14, color: colors.white },
});
