/*
 * Shows the first customer picture that `asset` knows and that loads, else an icon. `index` is the
 * only state: it points into `AVATAR_CANDIDATES` and only moves forward, past unknown paths and
 * past images that fail to load, so the search ends after one pass at most.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asset } from '@/theme/assets';
import { colors } from '@/theme/colors';

const SIZE = 38;

/** Tried in this order; the first that loads is shown. */
export const AVATAR_CANDIDATES = [
  'assets/UI images/customer avatar.png',
  'assets/UI images/customer avtar.png',
  'assets/vehicle_icons/customer avatar.png',
] as const;

/**
 * Returns the list's length when no candidate is left, so callers must check the bound before
 * indexing.
 */
function firstAvailable(from: number): number {
  let i = from;
  while (i < AVATAR_CANDIDATES.length && asset(AVATAR_CANDIDATES[i]) === undefined) i++;
  return i;
}

/** The customer's round picture: a pale pink circle while trying, a person outline when none loads. */
export function ResolvedAvatar() {
  // The function form searches on the first render only; if `asset` knows just the second path,
  // the state starts at 1.
  const [index, setIndex] = useState(() => firstAvailable(0));
  const source = index < AVATAR_CANDIDATES.length ? asset(AVATAR_CANDIDATES[index]) : undefined;

  return (
    <View style={styles.circle}>
      {source ? (
        <Image
          testID="chat-avatar-image"
          source={source}
          style={styles.image}
          resizeMode="cover"
          onError={() => setIndex((i) => firstAvailable(i + 1))}
        />
      ) : (
        <MaterialIcons testID="chat-avatar-fallback" name="person-outline" size={22} color={colors.brand} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
