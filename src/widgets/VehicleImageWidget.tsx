import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';

import { vehicleAssetPath } from '@/theme/assets';

import { ImageWithFallback } from './ImageWithFallback';

export interface VehicleImageWidgetProps {
  /** A vehicle type key ("tata_ace", "14_feet", …). */
  vehicleType: string;
  /** Edge of the square, in logical pixels. */
  size: number;
  fit?: ImageResizeMode;
  /** Colour of the truck symbol drawn when the type has no picture. */
  fallbackTint?: string;
  testID?: string;
}

export const VEHICLE_FALLBACK_TINT = 'rgba(0, 0, 0, 0.2)';

/** The picture of a vehicle type; a type without one shows the truck symbol at 55 % of the size. */
export function VehicleImageWidget({
  vehicleType,
  size,
  fit = 'contain',
  fallbackTint = VEHICLE_FALLBACK_TINT,
  testID = 'vehicle-image',
}: VehicleImageWidgetProps) {
  const box = { width: size, height: size };
  return (
    <ImageWithFallback
      testID={testID}
      picture={{ asset: vehicleAssetPath(vehicleType) }}
      style={box}
      resizeMode={fit}
      fallback={
        <View style={[box, styles.center]} testID={`${testID}-fallback`}>
          <MaterialIcons name="local-shipping" size={size * 0.55} color={fallbackTint} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
