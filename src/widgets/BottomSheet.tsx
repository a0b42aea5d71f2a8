import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';

/** A handle let go more than this far below where the sheet rests closes it; a shorter drag springs back. */
export const DISMISS_DRAG = 80;

/**
 * `edge`: full width on the bottom edge, rounded on top. `floating`: a card held off the edges, rounded all
 * round. `center`: a card in the middle of the screen that fades in, without a handle.
 */
export type SheetPlacement = 'edge' | 'floating' | 'center';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the backdrop, the system back or a drag of the handle past `DISMISS_DRAG`. */
  onDismiss: () => void;
  children: ReactNode;
  /** Names the sheet; its backdrop is `<testID>-backdrop`, its handle `<testID>-handle`. */
  testID: string;
  placement?: SheetPlacement;
  /** False while a step runs that the sheet waits on: nothing closes it and a drag springs back. */
  dismissible?: boolean;
  /** Lifts the sheet over the keyboard (sheets with a text field). */
  aboveKeyboard?: boolean;
  /** A fixed share of the screen height (scrolling sheets); the content's height otherwise. */
  heightFraction?: number;
  /** Lets the handle resize a sheet opened at `heightFraction` between these shares of the screen. */
  resizable?: { min: number; max: number };
  /** The largest share of the screen height the sheet may take. */
  maxHeightFraction?: number;
  /** What a screen reader says for the backdrop. */
  backdropLabel?: string;
  /** The sheet's own additions to the card's look (inner space, width). */
  style?: StyleProp<ViewStyle>;
}

/** Where the handle's drag leaves the sheet: its height and how far it is pulled below its rest. */
export interface SheetDragState {
  height: number;
  pulled: number;
}

/**
 * The sheet after dragging its handle by `dy` (down is positive) from `grabbed`, its height when the drag
 * began. A resizable sheet grows and shrinks within its bounds and is pulled down only below the smallest
 * size; any other sheet keeps its height and follows the finger down.
 */
export function draggedSheet(
  grabbed: number,
  dy: number,
  bounds: { min: number; max: number } | null,
): SheetDragState {
  if (!bounds) return { height: grabbed, pulled: Math.max(0, dy) };
  const wanted = grabbed - dy;
  if (wanted >= bounds.min) return { height: Math.min(bounds.max, wanted), pulled: 0 };
  return { height: bounds.min, pulled: bounds.min - wanted };
}

interface Release {
  onDismiss: () => void;
  dismissible: boolean;
}

interface Drag {
  height: Animated.Value;
  pulled: Animated.Value;
  handlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  /** Hands the drag the sheet's latest props, which decide what a release does. */
  setRelease: (release: Release) => void;
  stop: () => void;
}

/** The handle's drag; made once per opening. */
function makeDrag(startHeight: number, bounds: { min: number; max: number } | null): Drag {
  let release: Release = { onDismiss: () => {}, dismissible: false };
  const height = new Animated.Value(startHeight);
  const pulled = new Animated.Value(0);
  let now = startHeight;
  let grabbed = now;
  let springing: Animated.CompositeAnimation | null = null;
  const stop = () => springing?.stop();
  const springBack = () => {
    springing = Animated.spring(pulled, {
      toValue: 0,
      bounciness: 4,
      // Driven from JS: the same view's height is animated, which the native driver cannot take.
      useNativeDriver: false,
    });
    springing.start();
  };
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      stop();
      pulled.setValue(0);
      grabbed = now;
    },
    onPanResponderMove: (_e, g) => {
      const next = draggedSheet(grabbed, g.dy, bounds);
      now = next.height;
      height.setValue(next.height);
      pulled.setValue(next.pulled);
    },
    onPanResponderRelease: (_e, g) => {
      const { pulled: far } = draggedSheet(grabbed, g.dy, bounds);
      if (far > DISMISS_DRAG && release.dismissible) release.onDismiss();
      else springBack();
    },
    // The scroll view below the handle would take over a long drag; the handle keeps it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: springBack,
  });
  const setRelease = (next: Release) => {
    release = next;
  };
  return { height, pulled, handlers: pan.panHandlers, setRelease, stop };
}

type BodyProps = Omit<BottomSheetProps, 'visible' | 'aboveKeyboard'> & {
  placement: SheetPlacement;
  dismissible: boolean;
};

function SheetBody({
  onDismiss,
  children,
  testID,
  placement,
  dismissible,
  heightFraction,
  resizable,
  maxHeightFraction,
  backdropLabel = 'Close',
  style,
}: BodyProps) {
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [drag] = useState(() =>
    makeDrag(
      screenHeight * (heightFraction ?? 0),
      resizable ? { min: screenHeight * resizable.min, max: screenHeight * resizable.max } : null,
    ),
  );
  useEffect(() => drag.setRelease({ onDismiss, dismissible }), [drag, onDismiss, dismissible]);
  useEffect(() => drag.stop, [drag]);

  const dismiss = () => {
    if (dismissible) onDismiss();
  };
  const maxHeight: DimensionValue | undefined =
    maxHeightFraction === undefined ? undefined : `${maxHeightFraction * 100}%`;

  return (
    <View style={[styles.layer, placement === 'center' && styles.centerLayer]}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityLabel={backdropLabel}
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
      />
      <Animated.View
        testID={testID}
        style={[
          styles.card,
          placement === 'edge' && [styles.edge, { paddingBottom: 20 + insets.bottom }],
          placement === 'floating' && [styles.floating, { marginBottom: 12 + insets.bottom }],
          placement === 'center' && styles.center,
          maxHeight !== undefined && { maxHeight },
          heightFraction !== undefined && { height: drag.height },
          placement !== 'center' && { transform: [{ translateY: drag.pulled }] },
          style,
        ]}
      >
        {placement === 'center' ? null : (
          <View testID={`${testID}-handle`} style={styles.handleArea} {...drag.handlers}>
            <View style={styles.handle} />
          </View>
        )}
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * A sheet raised over the screen on a dimmed backdrop. A tap on the backdrop, the system back or dragging
 * the handle down dismisses it (`onDismiss`); the content is built afresh on every opening.
 */
export function BottomSheet({
  visible,
  aboveKeyboard = false,
  placement = 'edge',
  dismissible = true,
  ...rest
}: BottomSheetProps) {
  const body = visible ? <SheetBody placement={placement} dismissible={dismissible} {...rest} /> : null;
  const back = () => {
    if (dismissible) rest.onDismiss();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType={placement === 'center' ? 'fade' : 'slide'}
      onRequestClose={back}
    >
      {aboveKeyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(26, 22, 38, 0.45)' },
  centerLayer: { justifyContent: 'center', padding: 24 },
  card: { backgroundColor: colors.white },
  edge: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    overflow: 'hidden',
  },
  floating: {
    marginHorizontal: 12,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 20,
    boxShadow: '0px 12px 32px rgba(26, 22, 38, 0.22)',
  },
  center: { borderRadius: 16, width: '100%', maxWidth: 420, alignSelf: 'center', overflow: 'hidden' },
  handleArea: { marginTop: -10, paddingTop: 10, paddingBottom: 16 },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.hairline,
  },
});
