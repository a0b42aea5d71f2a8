/*
 * Drives the login screen's motion from a handful of animated values that live as long as the
 * component. An effect starts the entrance and the float on mount, while the shake and the stage
 * change run when the caller invokes the returned functions. One linear entrance run feeds the
 * logo, hero and sheet curves, each reading its own window of it, so their timing relative to one
 * another is set by fractions of that single duration.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeAnimations } from '@/widgets/usePressScale';

import { intervalCurve, sampledCurve } from './animationCurve';
import { shakeOffset } from './shake';

const ENTRANCE_MS = 1100;
const FLOAT_MS = 3200;
const SHAKE_MS = 420;
const STAGE_MS = 320;

const easeOutCubic = Easing.out(Easing.cubic);
/**
 * Overshoots to about 1.11 before settling at 1, so the logo scale, going from 0.8 to 1, briefly
 * peaks near 1.02.
 */
const spring = Easing.out(Easing.back(1.8));
const linear = (t: number) => t;

export interface LoginAnimations {
  logoOpacity: Animated.AnimatedInterpolation<number>;
  logoScale: Animated.AnimatedInterpolation<number>;
  heroOpacity: Animated.AnimatedInterpolation<number>;
  heroSlide: Animated.AnimatedInterpolation<number>;
  sheetOpacity: Animated.AnimatedInterpolation<number>;
  sheetSlide: Animated.AnimatedInterpolation<number>;
  float: Animated.AnimatedInterpolation<number>;
  shakeX: Animated.AnimatedInterpolation<number>;
  stageOpacity: Animated.Value;
  stageSlide: Animated.AnimatedMultiplication<number>;
  /** Plays the three decaying swings of the code row. */
  shake(): void;
  /** Slides the new sheet in: from the right going forward, from the left going back. */
  slideStage(forward: boolean): void;
}

/**
 * The login screen's motion: the entrance (logo, then illustration, then sheet), the endless float of
 * the illustration, the stage change and the shake of the code row. Everything stops with the screen.
 */
export function useLoginAnimations(): LoginAnimations {
  // The lazy initializer builds the values once, so a re-render keeps the running animations.
  // Shake and stage begin at 1, their resting end: no offset and full opacity until a function is
  // called.
  const [values] = useState(() => ({
    entrance: new Animated.Value(0),
    float: new Animated.Value(0),
    shake: new Animated.Value(1),
    stage: new Animated.Value(1),
    stageFrom: new Animated.Value(0),
  }));

  useEffect(() => {
    // Runs linearly because the derived curves add their own easing; easing here too would shape
    // them twice.
    const entrance = Animated.timing(values.entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: linear,
      useNativeDriver: useNativeAnimations,
    });
    const step = (toValue: number) =>
      Animated.timing(values.float, {
        toValue,
        duration: FLOAT_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: useNativeAnimations,
      });
    // Up and back takes 6.4 seconds and ends at 0, where the next round starts, so the loop has no
    // jump.
    const float = Animated.loop(Animated.sequence([step(1), step(0)]));
    entrance.start();
    float.start();
    return () => {
      entrance.stop();
      float.stop();
      // These two are started from handlers that keep no animation handle, so they are stopped
      // through their values.
      values.shake.stopAnimation();
      values.stage.stopAnimation();
    };
  }, [values]);

  // Windows are fractions of the 1100 ms entrance: the hero's 0.1 to 0.7 runs from 110 to 770 ms.
  const [derived] = useState(() => ({
    logoOpacity: intervalCurve(values.entrance, 0, 1, easeOutCubic, 0, 1),
    logoScale: intervalCurve(values.entrance, 0, 0.55, spring, 0.8, 1),
    heroOpacity: intervalCurve(values.entrance, 0.1, 0.7, easeOutCubic, 0, 1),
    heroSlide: intervalCurve(values.entrance, 0.1, 0.7, easeOutCubic, 24, 0),
    sheetOpacity: intervalCurve(values.entrance, 0.3, 1, easeOutCubic, 0, 1),
    sheetSlide: intervalCurve(values.entrance, 0.3, 1, easeOutCubic, 60, 0),
    float: values.float.interpolate({ inputRange: [0, 1], outputRange: [0, -5] }),
    shakeX: sampledCurve(values.shake, shakeOffset),
    stageSlide: Animated.multiply(
      values.stageFrom,
      values.stage.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    ),
  }));

  return {
    ...derived,
    stageOpacity: values.stage,
    shake() {
      values.shake.setValue(0);
      Animated.timing(values.shake, {
        toValue: 1,
        duration: SHAKE_MS,
        easing: linear,
        useNativeDriver: useNativeAnimations,
      }).start();
    },
    slideStage(forward) {
      // The start offset is set before stage drops to 0. The slide is stageFrom times (1 - stage),
      // so going forward it moves from 40 to 0 as the sheet fades in.
      values.stageFrom.setValue(forward ? 40 : -40);
      values.stage.setValue(0);
      Animated.timing(values.stage, {
        toValue: 1,
        duration: STAGE_MS,
        easing: easeOutCubic,
        useNativeDriver: useNativeAnimations,
      }).start();
    },
  };
}
