/*
 * Offers emojis in a scrolling sheet, the recent ones above a fixed list, and reports a tap
 * through onPick. It keeps no state: closing the sheet after a pick and updating the recent list
 * are up to the caller.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';

import { EmojiTapTarget } from './EmojiTapTarget';
import { FREQUENT_EMOJIS } from './emojis';

interface Props {
  visible: boolean;
  /**
   * Must hold no duplicates, since the emoji itself is the React key. The same emoji may appear in
   * both grids, as keys need to be unique only within one parent. When empty, the whole section is
   * left out.
   */
  recent: readonly string[];
  onPick: (emoji: string) => void;
  onClose: () => void;
}

/** A sheet from the bottom, dragged by its top between 30% and 75% of the screen; opens at 42%. */
export function EmojiSheet({ visible, recent, onPick, onClose }: Props) {
  // On a screen 800 high the sheet opens at 336 and can be dragged between 240 and 600.
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      testID="emoji-sheet"
      backdropLabel="Close emojis"
      heightFraction={0.42}
      resizable={{ min: 0.3, max: 0.75 }}
    >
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
    </BottomSheet>
  );
}

/**
 * The grid wraps by width: 352 fits eight targets of 44 in a row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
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
