/*
 * Lays out the pilot's contact details and vehicle as labelled rows, followed by a tappable photo
 * when there is one. It keeps no state: the values come from the parent, and a tap hands the
 * photo's address back through `onPreview`, leaving the full-size view to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

import { Divider, InfoRow, SectionCard } from './InfoRows';
import { LineIcon } from './LineIcon';
import type { ProfileValues } from '@/flows/profile/profileValues';
import { orDash, vehicleTypeLabel } from '@/flows/profile/profileTexts';
import { body } from './typography';

export interface PersonalSectionProps {
  values: ProfileValues;
  /**
   * Receives the same address the thumbnail is drawn from; it is never called when the photo is
   * null, as the thumbnail is then not rendered.
   */
  onPreview: (uri: string) => void;
}

/** Name, phone, e-mail and the vehicle with its photo. */
export function PersonalSection({ values, onPreview }: PersonalSectionProps) {
  const t = useT();
  // Held in a const so that the null check below still counts inside the `onPress` closure;
  // TypeScript drops the narrowing of a property such as `values.vehiclePhotoUrl` there. Empty
  // fields differ by row: an empty e-mail removes its row, whereas name and vehicle number go
  // through `orDash` and keep theirs.
  const photo = values.vehiclePhotoUrl;
  return (
    <SectionCard title={t('profile.personal')} testID="section-personal">
      <InfoRow label={t('profile.name')} value={orDash(values.name)} />
      <InfoRow label={t('profile.phone')} value={values.phone} />
      {values.email !== '' ? <InfoRow label={t('profile.email')} value={values.email} /> : null}
      <Divider />
      <InfoRow label={t('profile.vehicle')} value={vehicleTypeLabel(values.vehicleType)} />
      <InfoRow label={t('profile.vehicleNumber')} value={orDash(values.vehicleNumber.toUpperCase())} />
      {photo !== null ? (
        <PressScale
          testID="vehicle-thumb"
          accessibilityRole="imagebutton"
          accessibilityLabel={t('profile.vehiclePhoto')}
          onPress={() => onPreview(photo)}
          style={styles.thumb}
        >
          <ImageWithFallback
            picture={{ uri: photo }}
            resizeMode="contain"
            style={styles.thumbImage}
            fallback={
              <View testID="vehicle-thumb-placeholder" style={styles.placeholder}>
                <LineIcon name="image" color={colors.hint} size={36} strokeWidth={1.6} />
              </View>
            }
          />
          <View style={styles.tapBadge}>
            <Text style={styles.tapText}>{t('profile.tapToView')}</Text>
          </View>
        </PressScale>
      ) : null}
    </SectionCard>
  );
}

/**
 * The thumbnail clips its children to the rounded corners, and image and frame share the height of
 * 150, so a change to one needs the other. The badge is positioned absolutely to lie over the
 * picture without taking layout space.
 */
const styles = StyleSheet.create({
  thumb: {
    height: 150,
    width: '100%',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.page,
    marginTop: 6,
    marginBottom: 8,
  },
  thumbImage: { width: '100%', height: 150 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tapBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: 'rgba(26, 22, 38, 0.72)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tapText: { ...body(11.5, 600, colors.white) },
});
