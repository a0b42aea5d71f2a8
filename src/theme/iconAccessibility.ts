/**
 * Icon-font glyphs are private-use characters: a screen reader would read them out as noise. Every
 * icon is hidden from it unless a caller says otherwise; what a control means is its own label.
 * Evaluated once at start-up, before the first icon is drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export const HIDDEN_FROM_SCREEN_READERS = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

for (const icons of [MaterialIcons, MaterialCommunityIcons]) {
  icons.defaultProps = { ...icons.defaultProps, ...HIDDEN_FROM_SCREEN_READERS };
}
