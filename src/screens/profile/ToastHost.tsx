/*
 * Listens for toasts and draws each one in its own animated layer. The host appends an arriving
 * toast to its list; the layer then runs its own timer and reports its id back when it has faded,
 * which removes it from the list. Toasts do not wait for one another: the layers fill the same
 * area, so a later pill is drawn over an earlier one.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useNativeAnimations } from '@/widgets/usePressScale';

import { LineIcon } from './LineIcon';
import { subscribeToasts, type ToastItem } from '@/flows/profile/toast';

/**
 * Counted from the moment the toast mounts, so it includes the 320 ms entrance. With the 220 ms
 * fade-out a toast is gone after about 2000 + 220 = 2220 ms.
 */
const SHOWN_MS = 2000;

/** One toast: rises 24 px while fading in, fades out 2 s after it appeared, then removes itself. */
function ToastLayer({ toast, onDone }: { toast: ToastItem; onDone: (id: number) => void }) {
  // Created through the lazy initialiser so that one value lives as long as the layer; a new one
  // on a re-render would restart the effect below.
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  // The dependencies must keep their identity while the toast is visible, since a change would
  // clear the timer and begin the two seconds again.
  useEffect(() => {
    const enter = Animated.parallel([
      Animated.timing(progress, {
        toValue: 1,
        duration: 320,
        easing: Easing.out(Easing.back(1.2)),
        useNativeDriver: useNativeAnimations,
      }),
      Animated.timing(opacity, { toValue: 1, duration: 320, useNativeDriver: useNativeAnimations }),
    ]);
    enter.start();
    // Stays null until the timer fires, which is why the cleanup uses `leave?.stop()`.
    let leave: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      leave = Animated.timing(opacity, { toValue: 0, duration: 220, useNativeDriver: useNativeAnimations });
      leave.start(() => onDone(toast.id));
    }, SHOWN_MS);
    // Covers an unmount at any stage: before the timer fires, during the entrance, or halfway
    // through the fade.
    return () => {
      clearTimeout(timer);
      enter.stop();
      leave?.stop();
    };
  }, [progress, opacity, toast.id, onDone]);

  // Progress 0 puts the pill 24 below its place and 1 puts it there. The `back` easing runs
  // slightly past 1, so the pill briefly rises a little too far and settles.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  const success = toast.kind === 'success';
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View
        testID={`toast-${toast.kind}`}
        accessibilityRole="alert"
        style={[styles.pill, { opacity, transform: [{ translateY }] }]}
      >
        <View style={[styles.badge, { backgroundColor: success ? colors.success : colors.error }]}>
          <LineIcon name={success ? 'check' : 'alertCircle'} color={colors.white} size={14} strokeWidth={3} />
        </View>
        <Text style={styles.message}>{toast.message}</Text>
      </Animated.View>
    </View>
  );
}

/** Draws the toasts of `Toast.show` over the screen it is placed in. */
export function ToastHost() {
  const [toasts, setToasts] = useState<ToastItem[]>([]);
  // The value returned by `subscribeToasts` becomes the effect's cleanup, and the empty dependency
  // list keeps one subscription per mounted host. The updater form appends to the latest list, so
  // two toasts arriving together are both kept.
  useEffect(() => subscribeToasts((toast) => setToasts((previous) => [...previous, toast])), []);
  // Kept in state to give the layers one unchanging function; a fresh one per render would restart
  // the timers of visible toasts whenever another arrives. The outer arrow is the initialiser
  // React calls, the inner one is what gets stored.
  const [onDone] = useState(
    () => (id: number) => setToasts((previous) => previous.filter((t) => t.id !== id)),
  );
  return (
    <>
      {toasts.map((toast) => (
        <ToastLayer key={toast.id} toast={toast} onDone={onDone} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 32,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ink,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
    boxShadow: '0px 8px 24px rgba(26, 22, 38, 0.25)',
  },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  message: { ...font('body', 600), fontSize: 13.5, color: colors.white, flex: 1 },
});
