/*
 * Lets the pilot rate the customer with one to five stars and an optional note, or shows the
 * thanks if a rating exists. The card keeps neither the stars nor the note: both come in as props,
 * and each tap or keystroke goes out through a callback and returns as a new prop. RatingCard
 * picks one of the two contents and hands it the same props. The only local state is the scale
 * animation of each star.
 */
import { RATING_NOTE_MAX } from '@/schema/fieldLimits';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { SolidActionButton } from './SolidActionButton';
import { useT } from '@/i18n/useT';

export interface RatingCardProps {
  /**
   * 0 means that no star is chosen yet; the picker reports values from 1 to 5.
   */
  selectedStars: number;
  onSelectStars: (stars: number) => void;
  note: string;
  onNoteChange: (text: string) => void;
  /**
   * Shows the submit button as busy while the rating is being saved.
   */
  submitting: boolean;
  /**
   * True once this session's rating is saved, which switches to the thanks even if storedStars is
   * still null.
   */
  submitted: boolean;
  /** The star count of a rating the booking already holds, or null. */
  storedStars: number | null;
  onSubmit: () => void;
}

/**
 * Both contents map over this list, so the picker and the thanks have the same number of stars.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Stars fill up to the chosen one: with 3 selected, stars 1 to 3 are filled and slightly enlarged,
 * and 4 and 5 are outlines. The starting scale already matches filled, so a star does not visibly
 * grow when it first appears.
 */
function PickerStar({ k, filled, onPress }: { k: number; filled: boolean; onPress: () => void }) {
  const [scale] = useState(() => new Animated.Value(filled ? 1.1 : 1));
  useEffect(() => {
    const anim = Animated.timing(scale, { toValue: filled ? 1.1 : 1, duration: 140, useNativeDriver: false });
    anim.start();
    // Stops the running timing before the next one starts or the star unmounts, so quick taps do
    // not leave an old animation at work.
    return () => anim.stop();
  }, [filled, scale]);
  return (
    <PressScale
      testID={`star-${k}`}
      accessibilityRole="button"
      accessibilityLabel={`${k} star${k === 1 ? '' : 's'}`}
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      hitSlop={4}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialIcons name={filled ? 'star' : 'star-border'} size={36} color={colors.brand} />
      </Animated.View>
    </PressScale>
  );
}

/** The one-time rating of the customer: the picker, or the thanks once rated. */
export function RatingCard(props: RatingCardProps) {
  // Compares with null and not by truthiness, so a stored count of 0 would still count as rated
  // and the picker would stay away.
  const done = props.submitted || props.storedStars !== null;
  return (
    <View style={styles.card}>{done ? <SubmittedContent {...props} /> : <PickerContent {...props} />}</View>
  );
}

/**
 * The note field and the button appear after a star is chosen. This card therefore offers no way
 * to submit with 0 stars.
 */
function PickerContent({
  selectedStars,
  onSelectStars,
  note,
  onNoteChange,
  submitting,
  onSubmit,
}: RatingCardProps) {
  const t = useT();
  return (
    <View testID="rating-picker">
      <Text style={styles.title}>{t('payment.howWasTrip')}</Text>
      <Text style={styles.subtitle}>{t('payment.rateCustomer')}</Text>
      <View style={styles.stars}>
        {STARS.map((k) => (
          <PickerStar key={k} k={k} filled={k <= selectedStars} onPress={() => onSelectStars(k)} />
        ))}
      </View>
      {selectedStars > 0 ? (
        <>
          <TextInput
            testID="rating-note"
            maxLength={RATING_NOTE_MAX}
            value={note}
            onChangeText={onNoteChange}
            placeholder={t('payment.addNote')}
            placeholderTextColor={colors.hint}
            multiline
            numberOfLines={2}
            style={styles.note}
          />
          <SolidActionButton
            testID="submit-rating"
            label={t('payment.submitRating')}
            busy={submitting}
            onPress={onSubmit}
            height={48}
          />
        </>
      ) : null}
    </View>
  );
}

function SubmittedContent({ storedStars, selectedStars }: RatingCardProps) {
  const t = useT();
  // The stored rating goes first and the local choice fills in until the booking carries one. A
  // booking that holds 3 stars with nothing selected here gives 3 filled and 2 empty stars.
  const n = storedStars ?? selectedStars;
  return (
    <View testID="rating-submitted" style={styles.submitted}>
      <MaterialIcons name="favorite" size={30} color={colors.brand} />
      <Text style={styles.thanks}>{t('payment.thanks')}</Text>
      <View style={styles.smallStars}>
        {STARS.map((k) => (
          <MaterialIcons
            key={k}
            testID={k <= n ? 'submitted-star-filled' : 'submitted-star-empty'}
            name={k <= n ? 'star' : 'star-border'}
            size={20}
            color={colors.brand}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 20,
    marginTop: 22,
    alignSelf: 'stretch',
  },
  title: { ...font('body', 700), fontSize: 16, color: colors.ink, textAlign: 'center' },
  subtitle: {
    ...font('body', 400),
    fontSize: 13,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: 4,
  },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  note: {
    ...font('body', 400),
    backgroundColor: colors.page,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.ink,
    maxHeight: 64,
    minHeight: 48,
    textAlignVertical: 'top',
    marginBottom: 14,
  },
  submitted: { alignItems: 'center', gap: 8 },
  thanks: { ...font('body', 700), fontSize: 15, color: colors.ink },
  smallStars: { flexDirection: 'row', gap: 2 },
});
