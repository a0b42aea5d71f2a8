/*
 * Provides the profile tiles that lead to other screens. One general tile fixes the layout, and
 * the two named tiles only fill in an icon, translated texts and a test ID. Navigation stays with
 * the parent through the press handler.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';

import { cardStyle } from './cardStyle';
import { GhostRow } from './GhostRow';
import { LineIcon } from './LineIcon';
import { body, heading } from './typography';

interface LinkTileProps {
  /**
   * Taken from the icon component's own props, so a name it doesn't accept fails type checking
   * here.
   */
  icon: ComponentProps<typeof LineIcon>['name'];
  title: string;
  subtitle: string;
  testID: string;
  onPress: () => void;
}

/** A tile that opens another screen: icon, title and subtitle, chevron. */
export function LinkTile({ icon, title, subtitle, testID, onPress }: LinkTileProps) {
  // Screen readers get the title alone as the label; the subtitle is visual detail. The caller's
  // test ID goes on the pressable row itself, so a test can press the tile by it.
  return (
    <GhostRow
      testID={testID}
      accessibilityLabel={title}
      onPress={onPress}
      style={[cardStyle.card, styles.tile]}
    >
      <View style={styles.icon}>
        <LineIcon name={icon} color={colors.brand} size={20} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <LineIcon name="chevron" color={colors.hint} size={18} />
    </GhostRow>
  );
}

/** Opens the earnings screen. */
export function EarningsTile({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <LinkTile
      icon="wallet"
      title={t('profile.earnings')}
      subtitle={t('profile.earningsSubtitle')}
      testID="earnings-tile"
      onPress={onPress}
    />
  );
}

/** Opens the steps that keep background tracking alive on this phone. */
export function KeepAliveTile({ onPress }: { onPress: () => void }) {
  // Its title comes from the keepAlive texts and its subtitle from the profile texts, so rewording
  // the tile can mean changing both groups.
  const t = useT();
  return (
    <LinkTile
      icon="pin"
      title={t('keepAlive.title')}
      subtitle={t('profile.keepAliveSubtitle')}
      testID="keep-alive-tile"
      onPress={onPress}
    />
  );
}

/**
 * The icon square is fixed at 40 points and the text takes the rest, so the chevrons of stacked
 * tiles line up whatever the length of their titles.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: 12 },
  title: { ...heading(15.5) },
  subtitle: { ...body(12.5), marginTop: 2 },
});
