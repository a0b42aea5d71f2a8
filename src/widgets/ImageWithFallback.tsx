import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { asset } from '@/theme/assets';
import { colors } from '@/theme/colors';

export type PictureSource =
  /** An app asset by the path the screens name it with ("assets/UI images/wallet.png"). */
  | { asset: string }
  /** A picture from the network (an empty address counts as none). */
  | { uri: string }
  /** A source already resolved. */
  | { source: ImageSourcePropType };

export interface ImageWithFallbackProps {
  picture: PictureSource | null | undefined;
  /** Drawn instead of the picture when there is none or it fails to load. */
  fallback: ReactNode;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn over the picture's place while a network picture loads. */
  loadingIndicator?: boolean;
  /** A colour laid over the picture's opaque parts (glyphs that follow a selection colour). */
  tintColor?: string;
  /** Called when the picture has loaded or failed to load. */
  onLoadEnd?: () => void;
  testID?: string;
}

function resolve(picture: PictureSource | null | undefined): ImageSourcePropType | undefined {
  if (!picture) return undefined;
  if ('asset' in picture) return asset(picture.asset);
  if ('uri' in picture) return picture.uri.trim() === '' ? undefined : { uri: picture.uri };
  return picture.source;
}

function keyOf(picture: PictureSource | null | undefined): string {
  if (!picture) return '';
  if ('asset' in picture) return `a:${picture.asset}`;
  if ('uri' in picture) return `u:${picture.uri}`;
  return `s:${JSON.stringify(picture.source)}`;
}

/**
 * A picture that never leaves a hole: an unknown asset, an empty address or a load failure shows the
 * given fallback instead. A new picture gets a fresh try.
 */
export function ImageWithFallback(props: ImageWithFallbackProps) {
  // Keyed on the picture so that a failure of one picture does not hide the next one.
  return <PictureAttempt key={keyOf(props.picture)} {...props} />;
}

function PictureAttempt({
  picture,
  fallback,
  style,
  resizeMode = 'contain',
  loadingIndicator,
  tintColor,
  onLoadEnd,
  testID,
}: ImageWithFallbackProps) {
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const source = resolve(picture);
  const isNetwork = picture !== null && picture !== undefined && 'uri' in picture;

  if (!source || failed) return <>{fallback}</>;

  const image = (
    <Image
      testID={testID}
      source={source}
      style={[style, tintColor ? { tintColor } : null]}
      resizeMode={resizeMode}
      onError={() => setFailed(true)}
      onLoadEnd={() => {
        setLoading(false);
        onLoadEnd?.();
      }}
    />
  );
  if (!loadingIndicator || !isNetwork) return image;

  return (
    <View>
      {image}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator size="small" color={colors.brand} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
