import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/** The white rounded card of the profile entries. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.hairline,
    boxShadow: '0px 4px 14px rgba(26, 22, 38, 0.05)',
  },
});
