/*
 * Draws a pressable card with a wallet picture, two translated texts and a chevron. It loads no
 * figures, and a press just calls onOpen, which leaves the navigation to the parent. Because memo
 * compares props by reference, the parent must pass a stable onOpen for its own redraws to skip
 * this card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

import { cardStyles } from './cardStyles';

/** The way to the wallet: balance, settlement and payouts live on the earnings screen. */
export const WalletCard = memo(function WalletCard({ onOpen }: { onOpen: () => void }) {
  const t = useT();
  return (
    <PressScale
      testID="wallet-card"
      accessibilityRole="button"
      onPress={onOpen}
      style={[cardStyles.card, styles.row]}
    >
      <ImageWithFallback
        picture={{ asset: 'assets/UI images/wallet.png' }}
        style={styles.picture}
        fallback={<MaterialIcons name="account-balance-wallet" size={30} color={colors.brand} />}
      />
      <View style={styles.texts}>
        <Text style={cardStyles.title}>{t('home.wallet')}</Text>
        <Text style={styles.subtitle}>{t('home.walletSubtitle')}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.hint} />
    </PressScale>
  );
});

/**
 * The texts take the width left between the picture and the chevron, which holds the chevron at
 * the right edge and lets a long subtitle wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 40, height: 40 },
  texts: { flex: 1 },
  subtitle: { ...font('title', 500), fontSize: 12.5, color: colors.secondaryText, marginTop: 2 },
});
