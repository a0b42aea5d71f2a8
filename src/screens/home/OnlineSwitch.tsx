import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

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

/** The track and its thumb, drawn: one control for touch and for screen readers alike. */
function Track({ on }: { on: boolean }) {
  return (
    <View style={[styles.track, { backgroundColor: on ? colors.brand : colors.hint }]}>
      <View style={[styles.thumb, on ? styles.thumbOn : null]} />
    </View>
  );
}

/**
 * The online switch: a 48 dp touch target around a drawn track, with the switch role and its
 * checked state; locked during a trip (a tap says why).
 */
export function OnlineSwitch({ isOnline, toggling, locked, onChange, onLockedTap }: OnlineSwitchProps) {
  if (toggling) {
    return (
      <View style={styles.target}>
        <ActivityIndicator testID="online-switch-busy" size={20} color={colors.brand} />
      </View>
    );
  }
  return (
    <Pressable
      testID={locked ? 'online-switch-locked' : 'online-switch'}
      accessibilityRole="switch"
      accessibilityState={{ checked: isOnline, disabled: locked }}
      aria-checked={isOnline}
      accessibilityLabel="Online"
      onPress={locked ? onLockedTap : () => onChange(!isOnline)}
      style={[styles.target, locked ? styles.locked : null]}
    >
      <Track on={isOnline} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 56, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
  locked: { opacity: 0.45 },
});
