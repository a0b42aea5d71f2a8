/*
 * Shows one photo full screen in a modal and turns touches on it into a scale and an offset. The
 * uri prop alone drives the screen: a non-null value opens the modal, fades in the veil and mounts
 * the photo, and null takes them away. Inside the photo, pinch and pan feed one shared tracker,
 * and the view it returns is written into three animated values that the transform reads. Zooming
 * therefore needs no React render.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

import { LineIcon } from './LineIcon';
import { ZoomTracker, type ZoomView } from './zoomTracker';

/** The photo, zoomable from 1× to 4× with a pinch and movable while zoomed. */
function ZoomablePhoto({ uri }: { uri: string }) {
  const { width, height } = useWindowDimensions();
  const [scale] = useState(() => new Animated.Value(1));
  const [x] = useState(() => new Animated.Value(0));
  const [y] = useState(() => new Animated.Value(0));
  // The tracker carries the zoom from one gesture to the next, so it is built once per window
  // size. Built in every render, it would forget the current scale and offset.
  const gesture = useMemo(() => {
    const tracker = new ZoomTracker(width, height);
    const show = (view: ZoomView) => {
      scale.setValue(view.scale);
      x.setValue(view.x);
      y.setValue(view.y);
    };
    // The callbacks call a plain JS object and Animated values, so runOnJS(true) must keep them on
    // the JS thread.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => tracker.beginPinch())
      .onUpdate((e) => show(tracker.pinch(e.scale)));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => tracker.beginPan())
      .onUpdate((e) => show(tracker.pan(e.translationX, e.translationY)));
    // Both gestures may be active at once, so the photo can be dragged during a pinch; without
    // this, one would cancel the other.
    return Gesture.Simultaneous(pinch, pan);
  }, [scale, x, y, width, height]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.photoBox, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
      >
        <ImageWithFallback
          testID="preview-photo"
          picture={{ uri }}
          resizeMode="contain"
          style={styles.photo}
          fallback={
            <View testID="preview-broken" style={styles.broken}>
              <LineIcon name="brokenImage" color={colors.hint} size={56} strokeWidth={1.6} />
            </View>
          }
        />
      </Animated.View>
    </GestureDetector>
  );
}

export interface ImagePreviewScreenProps {
  /** The photo's address; null keeps the preview closed. */
  uri: string | null;
  onClose: () => void;
}

/** A see-through page over a dark veil showing one photo; the close button returns. */
export function ImagePreviewScreen({ uri, onClose }: ImagePreviewScreenProps) {
  const insets = useSafeAreaInsets();
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (uri === null) return;
    // This component stays mounted while closed, so the value is still 1 from the last opening and
    // a second photo would appear without a fade.
    fade.setValue(0);
    const anim = Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [uri, fade]);

  // The Android back button arrives through onRequestClose and closes like the button. Closing
  // unmounts the photo, so the next opening starts again at scale 1 and offset 0.
  return (
    <Modal visible={uri !== null} transparent animationType="none" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View testID="image-preview" style={[styles.veil, { opacity: fade }]}>
          {uri !== null ? <ZoomablePhoto uri={uri} /> : null}
          <PressScale
            testID="preview-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[styles.close, { top: 12 + insets.top }]}
          >
            <LineIcon name="close" color={colors.white} size={22} />
          </PressScale>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  photoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
});
