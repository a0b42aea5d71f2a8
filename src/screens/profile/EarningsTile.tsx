import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

import { cardStyle } from './cardStyle';
import { GhostRowCard } from './GhostRow';
import { LineIcon } from './LineIcon';
import { body, heading } from './typography';

/** Opens the earnings screen. */
export function EarningsTile({ onPress }: { onPress: () => void }) {
  return (
    <GhostRowCard
      testID="earnings-tile"
      accessibilityLabel="Earnings"
      onPress={onPress}
      style={[cardStyle.card, styles.tile]}
    >
      <View style={styles.icon}>
        <LineIcon name="wallet" color={colors.brand} size={20} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>Earnings</Text>
        <Text style={styles.subtitle}>Trip-by-trip breakup, wallet balance & payouts</Text>
      </View>
      <LineIcon name="chevron" color={colors.hint} size={18} />
    </GhostRowCard>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: 12 },
  title: { ...heading(15.5) },
  subtitle: { ...body(12.5), marginTop: 2 },
});
