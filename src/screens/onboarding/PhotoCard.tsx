/*
 * Draws the photo cards of the wizard and exports the picture part, StoredPhoto, for use on its
 * own. A card shows the stored photo when it has an address and a placeholder otherwise, with a
 * button that asks the parent to upload. The card keeps no state: uploading changes the button,
 * and url changes the picture, the mark and the button's label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import type { DocumentKey } from '@/services/storageService';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

import { cardStyles } from './cardStyles';
import { UploadedMark } from './marks';

export interface PhotoCardProps {
  /**
   * Extract narrows the key to the two photo documents, so passing a numbered document here fails
   * to compile.
   */
  docKey: Extract<DocumentKey, 'pilot_photo' | 'vehicle_photo'>;
  title: string;
  line: string;
  /**
   * Besides the shape, this picks the placeholder icon: a person when true, a delivery truck when
   * false.
   */
  circular: boolean;
  uploading: boolean;
  /**
   * Null until a photo is stored; a new value switches the button from take to retake.
   */
  url: string | null;
  onUpload: (key: DocumentKey) => void;
}

/** A stored photo loaded from its address, cropped to fill; a broken-picture symbol when it cannot load. */
export function StoredPhoto({
  url,
  size,
  circular,
  testID,
}: {
  url: string;
  size: number;
  circular: boolean;
  testID?: string;
}) {
  // Half the size as radius gives a circle: 84 wide becomes a radius of 42. The fallback gets the
  // same shape, so a picture that fails to load leaves the layout unchanged, and its icon scales
  // along at 40 percent of the size.
  const shape = { width: size, height: size, borderRadius: circular ? size / 2 : 14 };
  return (
    <ImageWithFallback
      testID={testID}
      picture={{ uri: url }}
      resizeMode="cover"
      loadingIndicator
      style={[shape, { backgroundColor: colors.page }]}
      fallback={
        <View testID={testID ? `${testID}-broken` : undefined} style={[styles.placeholder, shape]}>
          <MaterialIcons name="broken-image" size={size * 0.4} color={colors.hint} />
        </View>
      }
    />
  );
}

/** One photo of the Photos step: picture, title with mark, line, and the take/retake button. */
export function PhotoCard({ docKey, title, line, circular, uploading, url, onUpload }: PhotoCardProps) {
  const t = useT();
  // 42 is half of the 84 set in styles.picture and passed to StoredPhoto. The three numbers have
  // to change together, or the placeholder and the photo will differ in shape or size.
  const shape = { borderRadius: circular ? 42 : 14 };
  // The button is disabled while uploading, so a second tap cannot start another upload from this
  // card. The picture area does not look at uploading, so an existing photo stays visible during a
  // retake for as long as the parent keeps passing its url.
  return (
    <View testID={`photo-${docKey}`} style={[cardStyles.card, url !== null && cardStyles.cardDone]}>
      <View style={styles.row}>
        {url ? (
          <StoredPhoto url={url} size={84} circular={circular} testID={`photo-${docKey}-image`} />
        ) : (
          <View style={[styles.placeholder, styles.picture, shape]}>
            <MaterialIcons name={circular ? 'person' : 'local-shipping'} size={36} color={colors.hint} />
          </View>
        )}
        <View style={styles.side}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
            <UploadedMark uploaded={url !== null} testID={`photo-${docKey}-mark`} />
          </View>
          <Text style={cardStyles.line}>{line}</Text>
        </View>
      </View>
      <PressScale
        testID={`photo-${docKey}-button`}
        accessibilityRole="button"
        accessibilityState={{ disabled: uploading, busy: uploading }}
        disabled={uploading}
        onPress={() => void onUpload(docKey)}
        style={styles.button}
      >
        {uploading ? (
          <>
            <ActivityIndicator size="small" color={colors.brand} />
            <Text style={styles.buttonText}>{t('onboarding.uploading')}</Text>
          </>
        ) : (
          <>
            <MaterialIcons name={url ? 'refresh' : 'photo-camera'} size={18} color={colors.brand} />
            <Text style={styles.buttonText}>
              {url ? t('onboarding.retakePhoto') : t('onboarding.takePhoto')}
            </Text>
          </>
        )}
      </PressScale>
    </View>
  );
}

/**
 * The title takes the free width with flex: 1, so a long one wraps before it reaches the mark.
 * placeholder sets no size, because its two users add their own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 84, height: 84 },
  placeholder: { backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1, marginLeft: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { ...font('body', 700), fontSize: 15, color: colors.ink, flex: 1, marginRight: 8 },
  button: {
    marginTop: 14,
    height: 44,
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: withOpacity(colors.brand, 0.35),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { ...font('body', 700), fontSize: 14, color: colors.brand },
});
