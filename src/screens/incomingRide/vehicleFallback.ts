/** The drawn vehicle symbols used when a vehicle picture is missing. */
export type VehicleFallbackIcon = 'two-wheeler' | 'electric-rickshaw' | 'airport-shuttle' | 'local-shipping';

/** The symbol for a vehicle class: the first matching rule on its lower-cased name and type key. */
export function fallbackVehicleIcon(vehicleName: string, vehicleType: string): VehicleFallbackIcon {
  const name = vehicleName.toLowerCase();
  const type = vehicleType.toLowerCase();
  if (name.includes('two wheeler')) return 'two-wheeler';
  if (type === 'two_wheeler') return 'two-wheeler';
  if (name.includes('3w')) return 'electric-rickshaw';
  if (type.includes('3w')) return 'electric-rickshaw';
  if (name.includes('auto')) return 'electric-rickshaw';
  if (name.includes('eeco')) return 'airport-shuttle';
  if (name.includes('ace') || name.includes('pickup')) return 'airport-shuttle';
  return 'local-shipping';
}

/** The picture path of a vehicle type, or null for an empty type. */
export function vehicleAssetPath(vehicleType: string): string | null {
  return vehicleType === '' ? null : `assets/vehicle_icons/${vehicleType}.png`;
}
