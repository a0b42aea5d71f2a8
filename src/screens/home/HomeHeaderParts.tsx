/*
 * Draws three small pieces of the dashboard header: a round profile picture, a greeting line and a
 * tinted capsule around its children. Each takes what it needs as props or from a hook, and they
 * share one style sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';

import { useGreetingLine } from './useGreetingLine';

/**
 * Used for width and height and halved for the corner radius, so 54 gives a radius of 27 and a
 * full circle.
 */
export const AVATAR = 54;

/**
 * The fallbacks are built from the inside out: the photo falls back to the asset picture, and that
 * one to the person icon. An empty photoUrl is passed on as null instead of as an empty uri.
 */
export function Avatar({ photoUrl }: { photoUrl: string }) {
  const icon = (
    <View style={[styles.avatar, styles.avatarIcon]} testID="avatar-icon">
      <MaterialIcons name="person" size={30} color={colors.brand} />
    </View>
  );
  const asset = (
    <ImageWithFallback
      testID="avatar-asset"
      picture={{ asset: 'assets/UI images/pilot avtar.png' }}
      style={styles.avatar}
      resizeMode="cover"
      fallback={icon}
    />
  );
  return (
    <ImageWithFallback
      testID="avatar-photo"
      picture={photoUrl ? { uri: photoUrl } : null}
      style={styles.avatar}
      resizeMode="cover"
      loadingIndicator
      fallback={asset}
    />
  );
}

/** Redrawn on its own when the hour changes the greeting. */
export function Greeting() {
  return <Text style={styles.greeting}>{useGreetingLine()}</Text>;
}

/**
 * One colour gives both tints, 8% for the fill and 25% for the border.
 */
export function Pill({ color, children, testID }: { color: string; children: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.25) },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarIcon: { backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
  greeting: { ...font('title', 600), fontSize: 13, color: colors.secondaryText },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%',
  },
});
