/*
 * Offers emojis in a bottom sheet, with the recently used ones above a fixed list of frequent
 * ones. Both grids report a tap through the same onPick, so the caller cannot tell which grid it
 * came from. The sheet holds no state: the caller owns visible and the recent list, and has to
 * change them itself after a pick or a dismissal.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';

import { EmojiTapTarget } from './EmojiTapTarget';
import { FREQUENT_EMOJIS } from './emojis';

interface Props {
  visible: boolean;
  /**
   * Drawn in the order given, and each emoji is its own React key, so the list must not hold
   * duplicates. An emoji may still appear here and among the frequent ones, as the grids are
   * separate parents. When empty, the heading is left out too.
   */
  recent: readonly string[];
  onPick: (emoji: string) => void;
  onClose: () => void;
}

/** A sheet from the bottom, dragged by its top between 30% and 75% of the screen; opens at 42%. */
export function EmojiSheet({ visible, recent, onPick, onClose }: Props) {
  const t = useT();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      testID="emoji-sheet"
      backdropLabel={t('chat.closeEmojis')}
      heightFraction={0.42}
      resizable={{ min: 0.3, max: 0.75 }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{t('chat.sendEmoji')}</Text>
        {recent.length > 0 ? (
          <>
            <Text style={styles.section}>{t('chat.recent')}</Text>
            <View style={styles.grid} testID="emoji-recent">
              {recent.map((e) => (
                <EmojiTapTarget key={e} emoji={e} onPress={onPick} />
              ))}
            </View>
          </>
        ) : null}
        <Text style={styles.section}>{t('chat.frequent')}</Text>
        <View style={styles.grid} testID="emoji-frequent">
          {FREQUENT_EMOJIS.map((e) => (
            <EmojiTapTarget key={e} emoji={e} onPress={onPick} />
          ))}
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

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
