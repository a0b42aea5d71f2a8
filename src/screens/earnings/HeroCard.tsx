/*
 * Shows the net earnings of the period as a counting amount on a gradient, with a pill of trip
 * counts below and a wallet picture at the side. The amount and the counts arrive as separate
 * props because the caller derives them from different totals; nothing is added up here. If the
 * picture cannot be loaded, a drawing made from an icon and a text coin takes its place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { pluralize, type PeriodTotals } from '@/services/earningsLedger';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';

import { CountUpMoney } from './CountUpMoney';
import { moneyStyle } from './moneyStyle';
import { useT } from '@/i18n/useT';

/** A drawn wallet with a gold rupee coin, for when the illustration cannot be loaded. */
function WalletCoinsFallback() {
  // Takes the same 96 × 96 box as the picture, so the text column keeps its width whichever is
  // shown. The coin is positioned absolutely and therefore overlaps the wallet icon instead of
  // pushing it aside.
  return (
    <View testID="wallet-coins-fallback" style={styles.fallback}>
      <MaterialIcons name="account-balance-wallet" size={52} color={colors.white} />
      <View style={styles.coin}>
        <Text style={styles.coinText}>₹</Text>
      </View>
    </View>
  );
}

/** `net` is the shown net earnings (gross less the shown fee and GST). */
export function HeroCard({ totals, net }: { totals: PeriodTotals; net: number }) {
  const t = useT();
  // A new `net` makes the amount count on from the shown figure, while the pill changes at once.
  return (
    <LinearGradient
      testID="hero-card"
      colors={[colors.brand, colors.brandDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{t('earnings.netEarnings')}</Text>
        <Text style={styles.subtitle}>{t('earnings.allTrips')}</Text>
        <CountUpMoney
          testID="net-earnings"
          value={net}
          style={[moneyStyle(colors.white, 34), styles.amount]}
        />
        <View style={styles.pill}>
          <Text style={styles.pillText}>
            {t('earnings.tripsPill', {
              trips: pluralize(totals.tripCount),
              online: totals.onlineCount,
              cash: totals.cashCount,
            })}
          </Text>
        </View>
      </View>
      <ImageWithFallback
        picture={{ asset: 'assets/UI images/earnings_wallet_coins.png' }}
        style={styles.picture}
        resizeMode="contain"
        fallback={<WalletCoinsFallback />}
      />
    </LinearGradient>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the picture, and `alignSelf` keeps the
 * pill as wide as its words instead of stretching it. The coin is a circle because its radius of
 * 15 is half its side of 30; change them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, padding: 18, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  texts: { flex: 1 },
  title: { ...font('numbers', 700), fontSize: 15, color: colors.white },
  subtitle: { ...font('numbers', 500), fontSize: 12.5, color: 'rgba(255,255,255,0.8)', marginTop: 2 },
  amount: { marginTop: 10 },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  pillText: { ...font('numbers', 700), fontSize: 12, color: colors.white },
  picture: { width: 96, height: 96 },
  fallback: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  coin: {
    position: 'absolute',
    right: 10,
    bottom: 14,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#F5B82E',
    borderWidth: 2,
    borderColor: '#FFE08A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinText: { ...font('numbers', 800), fontSize: 15, color: '#8A5A00' },
});
