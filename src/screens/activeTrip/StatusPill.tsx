/*
 * Renders a trip status as a small rounded badge in the brand colour. The wording comes from
 * `pillText`, which receives the status as a plain string, so a status outside the known steps
 * also reaches it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { pillText } from '@/flows/trip/tripStatus';

export function StatusPill({ status }: { status: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text} testID="status-pill">
        {pillText(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: withOpacity(colors.brand, 0.1),
    marginTop: 14,
  },
  text: { ...font('title', 800), fontSize: 12.5, letterSpacing: 0.6, color: colors.brand },
});
