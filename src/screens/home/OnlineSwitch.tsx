import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import { colors } from '@/theme/colors';

export interface OnlineSwitchProps {
  isOnline: boolean;
  /** A change is running: a small spinner stands in for the switch. */
  toggling: boolean;
  /** An active trip: drawn faded, ignores changes; a tap explains why. */
  locked: boolean;
  onChange: (value: boolean) => void;
  onLockedTap: () => void;
}

const TRACK = { false: colors.hint, true: colors.brand };
/** The web switch draws its own thumb colour when on unless told. */
const WEB_THUMB = { activeThumbColor: colors.white };

export function OnlineSwitch({ isOnline, toggling, locked, onChange, onLockedTap }: OnlineSwitchProps) {
  if (toggling) {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator testID="online-switch-busy" size={20} color={colors.brand} />
      </View>
    );
  }
  if (locked) {
    return (
      <Pressable
        testID="online-switch-locked"
        accessibilityRole="switch"
        accessibilityState={{ checked: isOnline, disabled: true }}
        accessibilityLabel="Online"
        onPress={onLockedTap}
        style={styles.locked}
      >
        <View pointerEvents="none">
          <Switch value={isOnline} trackColor={TRACK} thumbColor={colors.white} {...WEB_THUMB} />
        </View>
      </Pressable>
    );
  }
  return (
    <Switch
      testID="online-switch"
      accessibilityLabel="Online"
      value={isOnline}
      onValueChange={onChange}
      trackColor={TRACK}
      thumbColor={colors.white}
      {...WEB_THUMB}
    />
  );
}

const styles = StyleSheet.create({
  spinnerBox: { width: 51, height: 31, alignItems: 'center', justifyContent: 'center' },
  locked: { opacity: 0.45 },
});
