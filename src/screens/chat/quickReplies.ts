import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface QuickReply {
  icon: IconName;
  text: string;
}

/** The chips above the input, in their order; a tap sends the text as it is. */
export const QUICK_REPLIES: readonly QuickReply[] = [
  { icon: 'local-shipping', text: "I am on the way, don't cancel the ride" },
  { icon: 'traffic', text: "I'm stuck in traffic, a few more minutes" },
  { icon: 'location-on', text: 'Reached the pickup point' },
  { icon: 'my-location', text: 'Please share your exact location' },
  { icon: 'favorite', text: 'Thank you!' },
];
