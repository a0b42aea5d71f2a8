import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { QrUnavailable } from './QrSkeleton';

const BOX = 288;
const ZOOM = 2.3;
/** Vertical alignment of the enlarged picture in the box: −1 top edge, 1 bottom edge. */
const ALIGN_Y = -0.18;

/** Where the enlarged picture sits in the box so that only the code shows, not the gateway's frame. */
export function croppedPlacement(box = BOX, zoom = ZOOM, alignY = ALIGN_Y) {
  const size = box * zoom;
  return { size, left: (box - size) / 2, top: ((box - size) * (1 + alignY)) / 2 };
}

/** The gateway's QR picture, enlarged and cropped to a white rounded square. */
export function CroppedBrandedQr({ url }: { url: string }) {
  // Keyed on the address so that a failure of one picture does not hide the next one.
  return <Attempt key={url} url={url} />;
}

function Attempt({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <QrUnavailable />;
  const { size, left, top } = croppedPlacement();
  return (
    <View style={styles.crop}>
      <Image
        testID="qr-gateway-image"
        source={{ uri: url }}
        resizeMode="contain"
        onError={() => setFailed(true)}
        style={{ position: 'absolute', width: size, height: size, left, top }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  crop: { width: BOX, height: BOX, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.white },
});
