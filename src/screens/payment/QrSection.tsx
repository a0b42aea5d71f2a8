/*
 * Shows the code that the customer scans, with a waiting line, a button to copy the link and a way
 * back to the other methods. Three inputs drive it: loading hides any code, a UPI intent is drawn
 * on the device, and a picture address is used when there is no intent. The glow, the waiting row
 * and the copy button each have their own condition on these inputs, so they do not always appear
 * together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import { ChooseDifferentLink } from './ChooseDifferentLink';
import { CroppedBrandedQr } from './CroppedBrandedQr';
import { QrSkeleton, QrUnavailable } from './QrSkeleton';
import { usePulse } from './usePulse';
import { WaitingRow } from './WaitingRow';
import { useT } from '@/i18n/useT';

/**
 * Both code fields can be null after loading ends. The section then shows the unavailable notice,
 * and the waiting row stays below it.
 */
export interface QrSectionProps {
  loading: boolean;
  upiIntent: string | null;
  qrImageUrl: string | null;
  amount: number;
  onCopy: () => void;
  onChooseDifferent: () => void;
}

/**
 * The order of the checks is the rule: loading, then intent, then picture, then the notice. With
 * both an intent and a picture the intent wins, and the picture is not shown.
 */
function QrArea({
  loading,
  upiIntent,
  qrImageUrl,
}: Pick<QrSectionProps, 'loading' | 'upiIntent' | 'qrImageUrl'>) {
  if (loading) return <QrSkeleton />;
  if (upiIntent) {
    // Level L is the lowest error correction, which needs the fewest modules and so keeps them
    // large for a long link. Fixed black on white and the quiet zone give scanners the contrast
    // and the margin they rely on.
    return (
      <View testID="qr-drawn" style={styles.qrCard}>
        <QRCode
          value={upiIntent}
          size={288}
          ecl="L"
          color="#000000"
          backgroundColor="#FFFFFF"
          quietZone={10}
        />
      </View>
    );
  }
  if (qrImageUrl) return <CroppedBrandedQr url={qrImageUrl} />;
  return <QrUnavailable />;
}

/** The card glows in brand pink while a code is shown and the payment is awaited. */
function Glow() {
  // The overlay covers the whole card, so it must let touches through to the copy button. It is
  // also rendered first, which puts the card's content above it.
  const pulse = usePulse(1600);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] });
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.glow, { opacity }]} />;
}

/** The QR made by the backend, the status of its payment, and the way back to the choice. */
export function QrSection({
  loading,
  upiIntent,
  qrImageUrl,
  amount,
  onCopy,
  onChooseDifferent,
}: QrSectionProps) {
  const t = useT();
  // False while loading even if an earlier intent is still set, so the glow does not surround the
  // skeleton.
  const hasCode = !loading && (Boolean(upiIntent) || Boolean(qrImageUrl));
  return (
    <View style={styles.wrap}>
      <View testID="qr-section" style={styles.card}>
        {hasCode ? <Glow /> : null}
        <Text style={styles.title}>{t('payment.askScan')}</Text>
        <View style={styles.area}>
          <QrArea loading={loading} upiIntent={upiIntent} qrImageUrl={qrImageUrl} />
        </View>
        <Text style={styles.hint}>{t('payment.scanAny')}</Text>
        {loading ? null : <WaitingRow amount={amount} />}
        {!loading && upiIntent ? (
          <PressScale
            testID="copy-upi"
            accessibilityRole="button"
            onPress={onCopy}
            hitSlop={8}
            style={styles.copy}
          >
            <MaterialIcons name="content-copy" size={16} color={colors.brand} />
            <Text style={styles.copyText}>{t('payment.copyLink')}</Text>
          </PressScale>
        ) : null}
      </View>
      <ChooseDifferentLink onPress={onChooseDifferent} />
    </View>
  );
}

/**
 * The area is 320 high whatever it holds, so the change from the 288-point skeleton to a code does
 * not move the hint below it.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 20 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingVertical: 20,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  glow: {
    borderRadius: 24,
    borderWidth: 1.6,
    borderColor: withOpacity(colors.brand, 0.55),
    boxShadow: `0px 0px 22px ${withOpacity(colors.brand, 0.28)}`,
  },
  title: { ...font('body', 700), fontSize: 16, color: colors.ink },
  area: { width: 320, maxWidth: '100%', height: 320, alignItems: 'center', justifyContent: 'center' },
  qrCard: { backgroundColor: colors.white, borderRadius: 20, overflow: 'hidden' },
  hint: { ...font('body', 500), fontSize: 13, color: colors.secondaryText },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  copyText: { ...font('body', 700), fontSize: 13.5, color: colors.brand },
});
