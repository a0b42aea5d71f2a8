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
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';

/** A downward drag of the handle by more than this dismisses a sheet. */
const DISMISS_DRAG = 80;

/** The sheet's height after dragging its handle by `dy` (down is positive), within the bounds. */
export function resizedHeight(start: number, dy: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, start - dy));
}

interface SheetProps {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
  aboveKeyboard?: boolean;
  /** A fixed share of the screen height (scrolling sheets); content height otherwise. */
  heightFraction?: number;
  /** Lets the handle resize a sheet opened at `heightFraction` between these shares of the screen. */
  resizable?: { min: number; max: number };
}

/** The drag of a sheet's handle; made afresh each time the sheet opens. */
function makeDrag(screenHeight: number, fraction: number | undefined, bounds: SheetProps['resizable']) {
  let dismiss = () => {};
  const setOnDismiss = (fn: () => void) => {
    dismiss = fn;
  };
  let now = screenHeight * (fraction ?? 0);
  let grab = now;
  const height = new Animated.Value(now);
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      grab = now;
    },
    onPanResponderMove: (_e, g) => {
      if (!bounds) return;
      now = resizedHeight(grab, g.dy, screenHeight * bounds.min, screenHeight * bounds.max);
      height.setValue(now);
    },
    onPanResponderRelease: (_e, g) => {
      // A sheet of fixed size is dragged down to close; a resizable one closes only below its smallest size.
      if (!bounds ? g.dy > DISMISS_DRAG : grab - g.dy < screenHeight * bounds.min - DISMISS_DRAG) dismiss();
    },
  });
  return { height, pan, setOnDismiss };
}

function SheetBody({ onDismiss, children, testID, heightFraction, resizable }: Omit<SheetProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [{ height, pan, setOnDismiss }] = useState(() => makeDrag(screenHeight, heightFraction, resizable));
  useEffect(() => {
    setOnDismiss(onDismiss);
  }, [setOnDismiss, onDismiss]);
  return (
    <View style={styles.layer}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          { paddingBottom: 20 + insets.bottom },
          heightFraction !== undefined && { height },
        ]}
      >
        <View testID={`${testID}-handle`} style={styles.handleArea} {...pan.panHandlers}>
          <View style={styles.handle} />
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * A sheet raised from the bottom over the screen; a tap on the dimmed backdrop, the back action or
 * dragging the handle down dismisses it (`onDismiss`). `aboveKeyboard` lifts it over the keyboard.
 */
export function BottomSheet({ visible, aboveKeyboard = false, ...rest }: SheetProps) {
  const body = visible ? <SheetBody {...rest} /> : null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={rest.onDismiss}>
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
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handleArea: { marginTop: -10, paddingTop: 10, paddingBottom: 14 },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.hairline,
  },
});
