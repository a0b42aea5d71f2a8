/**
 * The list components, as one piece: on the web every list the app draws (its own and the animated
 * ones) is loaded from here when first drawn, so no screen's chunk and no shared chunk carries them.
 */
export { FlatList, SectionList, VirtualizedList } from 'react-native';
