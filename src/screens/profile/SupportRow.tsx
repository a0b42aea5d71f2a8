/*
 * Shows the support number in a card-styled row and reports a tap through `onPress`; the dialling
 * itself is left to the caller. The visible number and the spoken label both come from
 * `supportPhoneDisplay()`, so what is read out matches what is shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { supportPhoneDisplay } from '@/flows/profile/profileTexts';
import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';

import { cardStyle } from './cardStyle';
import { GhostRow } from './GhostRow';
import { LineIcon } from './LineIcon';
import { body, heading } from './typography';

/** Customer support, always within reach from the profile: a tap dials it. */
export function SupportRow({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <GhostRow
      testID="support-row"
      accessibilityLabel={t('profile.supportLabel', { phone: supportPhoneDisplay() })}
      onPress={onPress}
      style={[cardStyle.card, styles.row]}
    >
      <LineIcon name="phone" color={colors.brand} size={20} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('profile.support')}</Text>
        <Text style={styles.number}>{supportPhoneDisplay()}</Text>
      </View>
      <LineIcon name="chevron" color={colors.hint} size={18} />
    </GhostRow>
  );
}

/**
 * `minHeight` keeps the row at least 56 high for an easy tap while still letting it grow with
 * larger text. `texts` takes the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 13,
    minHeight: 56,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...heading(15.5, 600) },
  number: { ...body(13), marginTop: 2 },
});
