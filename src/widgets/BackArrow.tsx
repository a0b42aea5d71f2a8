import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

import { PressScale } from './PressScale';

export interface BackArrowProps {
  onPress: () => void;
  testID?: string;
  /** What a screen reader says; "Back" unless the screen names where back leads. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow of a screen's top bar, in ink, with a finger-sized touch area around it. */
export function BackArrow({ onPress, testID, label = 'Back', style }: BackArrowProps) {
  return (
    <PressScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Shown as the tooltip on the web.
      {...({ title: label } as object)}
      onPress={onPress}
      hitSlop={10}
      style={style}
    >
      <MaterialIcons name="arrow-back" size={24} color={colors.ink} />
    </PressScale>
  );
}
