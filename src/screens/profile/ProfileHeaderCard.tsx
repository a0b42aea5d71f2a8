/*
 * Draws the identity card at the top of the profile from the values it is given, without state or
 * callbacks. The KYC status is turned into one set of emoji, title and colour, which feeds both
 * the badge on the avatar and the chip below the texts, so the two cannot disagree. Missing pieces
 * degrade one by one: no photo gives initials, no name gives a prompt, no join text gives no line.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';

import { LineIcon } from './LineIcon';
import type { ProfileValues } from '@/flows/profile/profileValues';
import { initials, joinedText, statusMeta } from '@/flows/profile/profileTexts';
import { cardStyle } from './cardStyle';
import { body, heading } from './typography';

/** Who the pilot is: photo or initials, name, phone, sign-up month and the KYC chip. */
export function ProfileHeaderCard({ values }: { values: ProfileValues }) {
  const t = useT();
  // The chip uses `meta.color` twice, at full strength for the text and at 0.12 opacity for the
  // background, so a new status needs just one colour.
  const meta = statusMeta(values.kycStatus);
  // Trimmed before the empty test, so a name of spaces such as "  " counts as missing and shows
  // the muted "add your name" text in place of a blank line.
  const name = values.name.trim();
  // Null means there is no sign-up text to show, and the line is then left out together with its
  // top margin.
  const joined = joinedText(values.createdAt);
  return (
    <View testID="profile-header" style={[cardStyle.card, styles.card]}>
      <View style={styles.avatarWrap}>
        <LinearGradient
          colors={[colors.brand, colors.brandDeep]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.ring}
        >
          <View style={styles.avatar}>
            <ImageWithFallback
              testID="avatar-photo"
              picture={values.pilotPhotoUrl !== null ? { uri: values.pilotPhotoUrl } : null}
              resizeMode="cover"
              style={styles.photo}
              fallback={
                <Text testID="avatar-initials" style={styles.initials}>
                  {initials(values.name)}
                </Text>
              }
            />
          </View>
        </LinearGradient>
        <View style={styles.badge}>
          <Text style={styles.badgeEmoji}>{meta.emoji}</Text>
        </View>
      </View>
      <View style={styles.info}>
        <Text testID="profile-name" style={name === '' ? styles.noName : styles.name} numberOfLines={2}>
          {name === '' ? t('profile.addName') : name}
        </Text>
        <View style={styles.line}>
          <LineIcon name="phone" color={colors.secondaryText} size={13} />
          <Text style={styles.lineText}>{values.phone}</Text>
        </View>
        {joined !== null ? <Text style={styles.joined}>{joined}</Text> : null}
        <View testID="status-chip" style={[styles.chip, { backgroundColor: withOpacity(meta.color, 0.12) }]}>
          <Text style={[styles.chipText, { color: meta.color }]}>{`${meta.emoji} ${meta.title}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The ring is the gradient left visible around the avatar: (86 - 78) / 2 = 4 on each side. The
 * radii 43 and 39 are half the sizes and keep both shapes round, so they must change together. The
 * avatar clips its photo with `overflow: 'hidden'`; the badge sits outside it, in `avatarWrap`,
 * and therefore is not cut off at the edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatarWrap: { width: 86, height: 86 },
  ring: { width: 86, height: 86, borderRadius: 43, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: colors.brandTint,
    borderWidth: 2,
    borderColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  initials: { ...heading(26, 800, colors.brand) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(26, 22, 38, 0.18)',
  },
  badgeEmoji: { fontSize: 13 },
  info: { flex: 1, marginLeft: 16 },
  name: { ...heading(19) },
  noName: { ...heading(19, 700, colors.hint) },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 5 },
  lineText: { ...body(13.5) },
  joined: { ...body(12.5, 500, colors.hint), marginTop: 3 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 8,
  },
  chipText: { ...body(12, 700) },
});
