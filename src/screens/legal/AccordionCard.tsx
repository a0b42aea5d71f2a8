/*
 * Draws a numbered card whose arrow turns and whose body fades as `open` changes. The parent owns
 * `open`; a press only calls `onToggle`, and the new value comes back as a prop that starts both
 * animations. The card itself remembers just whether the body has to stay drawn for a fade-out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

export interface AccordionCardProps {
  /**
   * Counted from 0; the card prints `index + 1`, while the test id uses the raw index.
   */
  index: number;
  title: string;
  body: string;
  open: boolean;
  onToggle: () => void;
}

/** One numbered legal section: its title always, its body while open (fading in and out). */
export function AccordionCard({ index, title, body, open, onToggle }: AccordionCardProps) {
  // Kept in state so that the same animated value survives re-renders. It starts at its resting
  // value, so a card mounted open does not animate in.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(open ? 1 : 0));
  // Once the body has faded in it stays drawn while it fades out, and leaves when that has finished.
  const [fadedIn, setFadedIn] = useState(open);

  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();
    const fading = Animated.timing(fade, {
      toValue: open ? 1 : 0,
      duration: 220,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    // `finished` is false when a newer toggle stops the fade, so only a completed fade updates
    // `fadedIn`. Reopening halfway through a fade-out leaves it true and the body stays drawn.
    fading.start(({ finished }) => {
      if (finished) setFadedIn(open);
    });
    // Stops the running fade before the effect runs again and on unmount.
    return () => fading.stop();
  }, [open, turn, fade]);

  // `open` draws the body from the first frame of the fade-in; `fadedIn` keeps it through the
  // fade-out.
  const bodyShown = open || fadedIn;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <PressScale
      testID={`legal-section-${index}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      style={[styles.card, open ? styles.cardOpen : styles.cardClosed]}
    >
      <View style={styles.head}>
        <View style={[styles.number, open ? styles.numberOpen : styles.numberClosed]}>
          <Text style={[styles.numberText, { color: open ? colors.white : colors.brand }]}>{index + 1}</Text>
        </View>
        <Text style={styles.title}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.secondaryText} />
        </Animated.View>
      </View>
      {bodyShown ? (
        <Animated.View style={[styles.bodyWrap, { opacity: fade }]}>
          <Text style={styles.body}>{body}</Text>
        </Animated.View>
      ) : null}
    </PressScale>
  );
}

/**
 * Shared by the number circle and the body's indent: 26 + 12 = 38 points puts the body under the
 * title.
 */
const NUMBER = 26;
const GAP = 12;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  cardOpen: {
    borderColor: withOpacity(colors.brand, 0.35),
    boxShadow: `0px 6px 16px ${withOpacity(colors.brand, 0.12)}`,
  },
  cardClosed: { borderColor: colors.hairline },
  head: { flexDirection: 'row', alignItems: 'center' },
  number: {
    width: NUMBER,
    height: NUMBER,
    borderRadius: NUMBER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: GAP,
  },
  numberOpen: { backgroundColor: colors.brand },
  numberClosed: { backgroundColor: withOpacity(colors.brand, 0.1) },
  numberText: { ...font('title', 700), fontSize: 12.5 },
  title: { ...font('title', 700), flex: 1, fontSize: 14.5, color: colors.ink, marginRight: 8 },
  bodyWrap: { marginTop: 10, marginLeft: NUMBER + GAP },
  body: { ...font('body', 400), fontSize: 13.5, lineHeight: 13.5 * 1.55, color: colors.secondaryText },
});
