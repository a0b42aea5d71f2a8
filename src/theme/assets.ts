/*
 * Maps the picture paths that screens write as plain strings to bundled image references. The
 * table starts from START_PICTURES, whose files differ between web and native under the same keys,
 * so callers use one path on both. Each require holds a literal path because the bundler resolves
 * it at build time; a new picture therefore needs its own entry and cannot be reached by a
 * computed path.
 */
import type { ImageSourcePropType } from 'react-native';

import { START_PICTURES } from './startPictures';

/**
 * The app's pictures by the path the screens name them with, e.g. `asset('assets/UI images/wallet.png')`.
 * An unknown path gives undefined, and the caller draws its fallback.
 */
const ASSETS = {
  ...START_PICTURES,
  'assets/icon.png': require('../../assets/icon.png'),
  'assets/Poilot App Icon.png': require('../../assets/Poilot App Icon.png'),
  'assets/UI images/verified.png': require('../../assets/UI images/verified.png'),
  'assets/UI images/pending.png': require('../../assets/UI images/pending.png'),
  'assets/UI images/earning.png': require('../../assets/UI images/earning.png'),
  'assets/UI images/home.png': require('../../assets/UI images/home.png'),
  'assets/UI images/profile.png': require('../../assets/UI images/profile.png'),
  'assets/UI images/wallet.png': require('../../assets/UI images/wallet.png'),
  'assets/UI images/chip.png': require('../../assets/UI images/chip.png'),
  'assets/UI images/withdraw.png': require('../../assets/UI images/withdraw.png'),
  'assets/UI images/no_trips_illustration.png.png': require('../../assets/UI images/no_trips_illustration.png.png'),
  'assets/UI images/cash_settlement_illustration.png': require('../../assets/UI images/cash_settlement_illustration.png'),
  'assets/UI images/earnings_wallet_coins.png': require('../../assets/UI images/earnings_wallet_coins.png'),
  'assets/UI images/pilot avtar.png': require('../../assets/UI images/pilot avtar.png'),
  'assets/UI images/customer avatar.png': require('../../assets/UI images/customer avatar.png'),
  'assets/vehicle_icons/two_wheeler.png': require('../../assets/vehicle_icons/two_wheeler.png'),
  'assets/vehicle_icons/mini_3w.png': require('../../assets/vehicle_icons/mini_3w.png'),
  'assets/vehicle_icons/3_wheeler.png': require('../../assets/vehicle_icons/3_wheeler.png'),
  'assets/vehicle_icons/eeco.png': require('../../assets/vehicle_icons/eeco.png'),
  'assets/vehicle_icons/tata_ace.png': require('../../assets/vehicle_icons/tata_ace.png'),
  'assets/vehicle_icons/pickup_8ft.png': require('../../assets/vehicle_icons/pickup_8ft.png'),
  'assets/vehicle_icons/14_feet.png': require('../../assets/vehicle_icons/14_feet.png'),
  'assets/vehicle_icons/17_feet.png': require('../../assets/vehicle_icons/17_feet.png'),
  'assets/vehicle_icons/19_feet.png': require('../../assets/vehicle_icons/19_feet.png'),
  'assets/vehicle_icons/20ft_container.png': require('../../assets/vehicle_icons/20ft_container.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * The literal keys of the table, start pictures included, so a path typed with it is checked at
 * compile time.
 */
export type AssetPath = keyof typeof ASSETS;

export function asset(path: string): ImageSourcePropType | undefined {
  // The own-property check keeps inherited names out: a bare lookup of "toString" would return a
  // function instead of undefined.
  return Object.prototype.hasOwnProperty.call(ASSETS, path) ? ASSETS[path as AssetPath] : undefined;
}

export function hasAsset(path: string): path is AssetPath {
  // Uses the same test as `asset`, so a true result means `asset` finds an entry. It also narrows
  // the string to AssetPath for the caller.
  return Object.prototype.hasOwnProperty.call(ASSETS, path);
}

/** The vehicle picture path of a vehicle type key. */
export function vehicleAssetPath(vehicleType: string): string {
  // Builds the path without checking it: "mini_3w" gives "assets/vehicle_icons/mini_3w.png", which
  // is in the table, while an unlisted type gives a path for which `asset` returns undefined.
  return `assets/vehicle_icons/${vehicleType}.png`;
}
