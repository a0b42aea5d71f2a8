import { useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { EmojiTapTarget } from './EmojiTapTarget';
import { FREQUENT_EMOJIS } from './emojis';

const MIN = 0.3;
const START = 0.42;
const MAX = 0.75;

interface Props {
  visible: boolean;
  recent: readonly string[];
  onPick: (emoji: string) => void;
  onClose: () => void;
}

/** A sheet from the bottom, dragged by its top between 30% and 75% of the screen; opens at 42%. */
export function EmojiSheet({ visible, recent, onPick, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {visible ? <SheetBody recent={recent} onPick={onPick} onClose={onClose} /> : null}
    </Modal>
  );
}

/** A sheet's height and its drag handle; made afresh each time the sheet opens. */
function makeDrag(screenHeight: number) {
  const height = new Animated.Value(screenHeight * START);
  let now = screenHeight * START;
  let grab = now;
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 2,
    onPanResponderGrant: () => {
      grab = now;
    },
    onPanResponderMove: (_e, g) => {
      now = Math.min(screenHeight * MAX, Math.max(screenHeight * MIN, grab - g.dy));
      height.setValue(now);
    },
  });
  return { height, pan };
}

function SheetBody({ recent, onPick, onClose }: Omit<Props, 'visible'>) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [{ height, pan }] = useState(() => makeDrag(screenHeight));

  return (
    <View style={styles.layer}>
      <Pressable style={styles.backdrop} accessibilityLabel="Close emojis" onPress={onClose} />
      <Animated.View
        style={[styles.sheet, { height, paddingBottom: insets.bottom + 12 }]}
        testID="emoji-sheet"
      >
        <View style={styles.grip} {...pan.panHandlers}>
          <View style={styles.handle} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>Send an emoji</Text>
          {recent.length > 0 ? (
            <>
              <Text style={styles.section}>Recently used</Text>
              <View style={styles.grid} testID="emoji-recent">
                {recent.map((e) => (
                  <EmojiTapTarget key={e} emoji={e} onPress={onPick} />
                ))}
              </View>
            </>
          ) : null}
          <Text style={styles.section}>Frequently used</Text>
          <View style={styles.grid} testID="emoji-frequent">
            {FREQUENT_EMOJIS.map((e) => (
              <EmojiTapTarget key={e} emoji={e} onPress={onPick} />
            ))}
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  grip: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.hairline },
  content: { paddingHorizontal: 16, paddingBottom: 12 },
  title: { fontSize: 17, color: colors.ink, marginBottom: 6, ...font('body', 700) },
  section: {
    fontSize: 13,
    color: colors.secondaryText,
    marginTop: 10,
    marginBottom: 4,
    ...font('body', 600),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
