import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { platform } from '@/platform';
import { describeError, log } from '@/services/log';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useMounted } from '@/widgets/useMounted';
import { PressScale } from '@/widgets/PressScale';
import { haptic } from '@/services/haptics';

import { showHomeMessage } from './homeMessages';
import { isParsableLink, remoteBannerImage, type PromoBannerConfig } from './promoBanner';
import { RenderProbe } from './RenderProbe';

export const LINK_FAILED_MESSAGE = 'Could not open the link.';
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
  const [failed, setFailed] = useState(false);
  const [aspect, setAspect] = useState<number | null>(null);
  if (failed) return <BuiltInBanner />;
  const picture = (
    <View style={[styles.remote, { aspectRatio: aspect ?? LOADING_ASPECT }]}>
      <Image
        testID="promo-image"
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={(event) => {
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
  const mounted = useMounted();
  const image = remoteBannerImage(config);
  const link = config?.linkUrl ?? '';

  const openLink = async () => {
    haptic('selection');
    try {
      if (!isParsableLink(link)) throw new Error('not a valid address');
      const links = platform().links;
      if (!(await links.canOpen(link))) throw new Error('no application can open it');
      await links.open(link);
    } catch (error) {
      log(`Failed to open promo link "${link}": ${describeError(error)}`);
      if (mounted()) showHomeMessage(LINK_FAILED_MESSAGE, { error: true, durationMs: 4000 });
    }
  };

  return (
    <RenderProbe id="promo-banner">
      <View testID="promo-banner" style={styles.wrap}>
        {image === null ? (
          <BuiltInBanner />
        ) : (
          <RemoteBanner key={image} uri={image} onPress={link === '' ? null : () => void openLink()} />
        )}
      </View>
    </RenderProbe>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  builtIn: { borderRadius: 18, padding: 20, flexDirection: 'row', alignItems: 'center', minHeight: 120 },
  builtInText: { ...font('title', 800), fontSize: 21, lineHeight: 28, color: colors.white, flex: 1 },
  builtInMark: { fontSize: 44 },
  remote: { width: '100%', borderRadius: 18, overflow: 'hidden', backgroundColor: colors.white },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
