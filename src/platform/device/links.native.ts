import * as Linking from 'expo-linking';

import type { LinksPort } from '@/platform/ports';

/** Android links: asks the system whether an application takes the link, then hands it over. */
export function createDeviceLinks(): LinksPort {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      await Linking.openURL(url);
    },
  };
}
