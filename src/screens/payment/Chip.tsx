/*
 * Draws a pill holding an icon and a short text. A single colour drives the whole look: icon and
 * text take it at full strength, and the background takes it through withOpacity at 0.1.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import type { IconName } from './AssetOrIcon';

/** A small rounded label in the colour on a 10 % tint of it. */
export function Chip({
  icon,
  text,
  color,
  testID,
}: {
  icon: IconName;
  text: string;
  /**
   * Also handed to withOpacity, so it must be in a form that function accepts.
   */
  color: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}>
      <MaterialIcons name={icon} size={14} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { ...font('body', 600), fontSize: 12.5 },
});
