import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { colors } from '@/theme/colors';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AssetOrIconProps {
  path: string;
  fallbackIcon: IconName;
  size: number;
  /** Colour of the fallback icon; brand when none is given. */
  color?: string;
  testID?: string;
}

/** An app picture at the given size; when it cannot be loaded, the icon at 72 % of that size. */
export function AssetOrIcon({ path, fallbackIcon, size, color = colors.brand, testID }: AssetOrIconProps) {
  return (
    <ImageWithFallback
      testID={testID}
      picture={{ asset: path }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      fallback={
        <MaterialIcons
          testID={testID ? `${testID}-fallback` : undefined}
          name={fallbackIcon}
          size={size * 0.72}
          color={color}
        />
      }
    />
  );
}
