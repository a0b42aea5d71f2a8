import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { fareText } from './tripBooking';

export function TopBar({ fare, onBack }: { fare: number; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <PressScale
        accessibilityRole="button"
        accessibilityLabel="Back to dashboard"
        // Shown as the tooltip on the web.
        {...({ title: 'Back to dashboard' } as object)}
        testID="back-button"
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.ink} />
      </PressScale>
      <Text style={styles.title}>Active Trip</Text>
      <Text style={styles.fare} testID="top-fare">
        {fareText(fare)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.page,
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, ...font('title', 800), fontSize: 18, color: colors.ink, marginLeft: 6 },
  fare: { ...font('title', 800), fontSize: 18, color: colors.brand, marginRight: 6 },
});
