/*
 * Shows one promotional banner on the dashboard, either a remote picture or a gradient drawn in
 * code. PromoBanner asks remoteBannerImage for a picture address; null leads straight to the
 * built-in banner, anything else goes to RemoteBanner. That one keeps its own loading and failure
 * state and falls back to the same built-in banner on an error. The picture address is also its
 * React key, so a new address starts again with clean state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { openPromoLink } from '@/flows/online/openPromoLink';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { remoteBannerImage, type PromoBannerConfig } from '@/flows/online/promoBanner';
import { RenderProbe } from './RenderProbe';

export { LINK_FAILED_MESSAGE } from '@/flows/online/openPromoLink';
/**
 * Holds the place until the real proportions are known: on a box 320 wide it gives a height of
 * 140.
 */
const LOADING_ASPECT = 16 / 7;

function BuiltInBanner() {
  return (
    <LinearGradient
      testID="promo-built-in"
      colors={[colors.brand, colors.brandDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.builtIn}
    >
      <Text style={styles.builtInText}>{'More Deliveries.\nMore Earnings! 🚀'}</Text>
      <Text style={styles.builtInMark}>🚚</Text>
    </LinearGradient>
  );
}

/** The operator's picture, tappable when it has a link; the built-in banner when it fails to load. */
function RemoteBanner({ uri, onPress }: { uri: string; onPress: (() => void) | null }) {
  // Nothing sets this back to false, so a failed picture is not tried again until a different
  // address remounts the component through its key.
  const [failed, setFailed] = useState(false);
  // Null means "not loaded yet": it selects LOADING_ASPECT for the box and keeps the spinner up.
  const [aspect, setAspect] = useState<number | null>(null);
  // Leaving before the PressScale below also drops the link, so the fallback banner cannot be
  // tapped.
  if (failed) return <BuiltInBanner />;
  const picture = (
    <View style={[styles.remote, { aspectRatio: aspect ?? LOADING_ASPECT }]}>
      <Image
        testID="promo-image"
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={(event) => {
          // The source can be absent, and a size can be missing or zero. Those cases still store a
          // number, 16 / 7, because a null would leave the spinner over a loaded picture. A 1200
          // by 400 picture stores 3.
          const { width, height } = event.nativeEvent.source ?? {};
          setAspect(width && height ? width / height : LOADING_ASPECT);
        }}
        onError={() => setFailed(true)}
      />
      {aspect === null ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
          <ActivityIndicator testID="promo-loading" size="small" color={colors.brand} />
        </View>
      ) : null}
    </View>
  );
  if (!onPress) return picture;
  return (
    <PressScale testID="promo-link" accessibilityRole="link" onPress={onPress}>
      {picture}
    </PressScale>
  );
}

/** The promotional banner: the operator's live one when set up and active, else the built-in one. */
export const PromoBanner = memo(function PromoBanner({ config }: { config: PromoBannerConfig | null }) {
  const image = remoteBannerImage(config);
  // A change of link alone keeps the loaded picture on screen, as only the image is the key.
  const link = config?.linkUrl ?? '';

  return (
    <RenderProbe id="promo-banner">
      <View testID="promo-banner" style={styles.wrap}>
        {image === null ? (
          <BuiltInBanner />
        ) : (
          <RemoteBanner
            key={image}
            uri={image}
            onPress={link === '' ? null : () => void openPromoLink(link)}
          />
        )}
      </View>
    </RenderProbe>
  );
});

/**
 * The remote style has no height: the full width and the aspectRatio set by RemoteBanner produce
 * it.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  builtIn: { borderRadius: 18, padding: 20, flexDirection: 'row', alignItems: 'center', minHeight: 120 },
  builtInText: { ...font('title', 800), fontSize: 21, lineHeight: 28, color: colors.white, flex: 1 },
  builtInMark: { fontSize: 44 },
  remote: { width: '100%', borderRadius: 18, overflow: 'hidden', backgroundColor: colors.white },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
