import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PressScale } from '@/widgets/PressScale';

interface PressableRowProps {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A link row or tile of the profile: shrinks like every control while pressed. */
export function GhostRow({ onPress, children, style, testID, accessibilityLabel }: PressableRowProps) {
  return (
    <PressScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    >
      {children}
    </PressScale>
  );
}
