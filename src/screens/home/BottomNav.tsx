/*
 * Draws the dashboard's tab bar. On each render BottomNav builds its items from translated labels
 * and the parent's handlers, and NavItem draws one item in the tint for its selected state. No
 * selection is stored: the Home key is compared directly, and a tap on another tab just calls the
 * parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

interface Item {
  /** The tab's name in code and test ids. */
  key: 'Home' | 'Earnings' | 'Profile';
  label: string;
  asset: string;
  /**
   * Stands in for the picture at the same 24-point size and in the same tint, so the label below
   * does not move.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Left out for Home, whose screen is already showing, so a tap there leads nowhere.
   */
  onPress?: () => void;
}

function NavItem({ item, selected }: { item: Item; selected: boolean }) {
  // One value colours the picture, its fallback icon and the label, which keeps the three in step.
  const tint = selected ? colors.brand : colors.hint;
  return (
    <PressScale
      testID={`nav-${item.key.toLowerCase()}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={item.onPress}
      style={styles.item}
    >
      <ImageWithFallback
        picture={{ asset: item.asset }}
        style={styles.picture}
        tintColor={tint}
        fallback={<MaterialIcons name={item.icon} size={24} color={tint} />}
      />
      <Text style={[styles.label, { color: tint }]}>{item.label}</Text>
    </PressScale>
  );
}

/** The fixed bar at the bottom of the dashboard; Home stays selected. */
export const BottomNav = memo(function BottomNav({
  onEarnings,
  onProfile,
}: {
  onEarnings: () => void;
  onProfile: () => void;
}) {
  const insets = useSafeAreaInsets();
  const t = useT();
  // Built inside the component because it needs t and the handlers from the props. The array order
  // is the order on screen.
  const items: Item[] = [
    { key: 'Home', label: t('home.navHome'), asset: 'assets/UI images/home.png', icon: 'home' },
    {
      key: 'Earnings',
      label: t('home.navEarnings'),
      asset: 'assets/UI images/earning.png',
      icon: 'payments',
      onPress: onEarnings,
    },
    {
      key: 'Profile',
      label: t('home.navProfile'),
      asset: 'assets/UI images/profile.png',
      icon: 'person',
      onPress: onProfile,
    },
  ];
  // The device's bottom inset is added to the bar's own 8 points: an inset of 34 gives 42, and the
  // tabs stay above the system's gesture area.
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
      {items.map((item) => (
        <NavItem key={item.key} item={item} selected={item.key === 'Home'} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 10,
    boxShadow: '0px -4px 16px rgba(26, 22, 38, 0.08)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  picture: { width: 24, height: 24 },
  label: { ...font('title', 700), fontSize: 12, marginTop: 3 },
});
