/*
 * Draws the picture found for the vehicle type, and swaps to an icon when there is no path for the
 * type or the image fails to load. The icon is worked out on every render, so it is ready when the
 * load error arrives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { asset } from '@/theme/assets';

import { fallbackVehicleIcon, vehicleAssetPath } from './vehicleFallback';

/** The vehicle picture in its tinted box; a drawn symbol chosen by name and type when it is missing. */
export function VehicleGraphic({ vehicleName, vehicleType }: { vehicleName: string; vehicleType: string }) {
  // Set by the image's `onError`, which redraws the box with the icon branch. An empty type
  // reaches that branch without it, since its path is null and `asset` is not called.
  const [failed, setFailed] = useState(false);
  const path = vehicleAssetPath(vehicleType);
  const source = path ? asset(path) : undefined;
  const icon = fallbackVehicleIcon(vehicleName, vehicleType);

  return (
    <View style={styles.box}>
      {source && !failed ? (
        <Image
          testID="incoming-vehicle-picture"
          source={source}
          style={styles.picture}
          resizeMode="contain"
          onError={() => setFailed(true)}
        />
      ) : (
        <MaterialIcons testID={`incoming-vehicle-icon-${icon}`} name={icon} size={34} color={colors.brand} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 58,
    height: 58,
    borderRadius: 16,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 46, height: 46 },
});
