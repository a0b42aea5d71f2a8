/*
 * Draws the wallet as a bank card and works out which action it offers. The `pilot` document goes
 * through `walletState` and `walletAction`, and from these follow the titles, the amount, the
 * background and the button. Settling and withdrawing run in the parent: a press sends an amount
 * out, and progress or trouble comes back through `settling`, `withdrawing` and `walletMessage`.
 * While one of the two flags is set, the buttons are disabled and an overlay covers the card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import type { DocData } from '@/platform/ports';
import { cardholderName, maskedCardNumber, walletAction, walletState } from '@/services/earningsLedger';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { easeOut } from '@/theme/motion';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';

import { CountUpMoney } from './CountUpMoney';
import { SettleButton, WithdrawButton } from './WalletActions';
import { FadeIn, PulsingLabel } from './WalletAnimations';
import { WALLET_PINK, WALLET_RED } from './earningsView';
import { moneyStyle } from './moneyStyle';
import { useT } from '@/i18n/useT';

export interface WalletStripProps {
  /**
   * Until this is true a blank bar stands in for the amount and neither hint nor button appears,
   * so a balance derived from a document still on its way is not shown or acted on.
   */
  loaded: boolean;
  /**
   * Undefined is passed on as it is to `walletState`, `maskedCardNumber` and `cardholderName`, so
   * all three have to accept it.
   */
  pilot: DocData | undefined;
  settling: boolean;
  withdrawing: boolean;
  /**
   * Shown behind a warning sign, which suits failures better than confirmations. Null or an empty
   * string shows nothing.
   */
  walletMessage: string | null;
  /**
   * Receives the size of the dues without a sign: a balance of -350 arrives as 350.
   */
  onSettle: (amount: number) => void;
  /**
   * Receives the whole balance as `walletState` gave it, not a sum the user has entered.
   */
  onWithdraw: (available: number) => void;
}

/** The wallet as a bank card: balance or dues, the account, and the settle or withdraw action. */
export function WalletStrip({
  loaded,
  pilot,
  settling,
  withdrawing,
  walletMessage,
  onSettle,
  onWithdraw,
}: WalletStripProps) {
  const t = useT();
  const wallet = walletState(pilot);
  const action = walletAction(wallet);
  // One flag for both requests, so neither button can start a second while the first is running.
  const busy = settling || withdrawing;
  // Starts at the matching end state, so a card mounted with dues has its red background at once.
  // The fade shows only when `wallet.due` changes later, for instance when the document arrives
  // after mounting.
  const [due] = useState(() => new Animated.Value(wallet.due ? 1 : 0));
  // The `WALLET_RED` layer lies over the `WALLET_PINK` one and only its opacity moves, from 0 to 1
  // or back, which gives a cross-fade without animating gradient colours. If `wallet.due` flips
  // midway, the cleanup stops the run and the next starts from the opacity reached, so there is no
  // jump.
  useEffect(() => {
    const run = Animated.timing(due, {
      toValue: wallet.due ? 1 : 0,
      duration: 320,
      easing: easeOut,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [due, wallet.due]);

  // Later siblings paint over earlier ones, so the gradients have to come first and the busy
  // overlay last. The chip and the title follow `wallet.due` even before `loaded`, unlike the hint
  // and the buttons. Should both flags be set, the overlay's label speaks of settling, as
  // `settling` is tested first.
  return (
    <View testID="wallet-strip" style={styles.card}>
      <LinearGradient
        colors={WALLET_PINK}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: due }]} pointerEvents="none">
        <LinearGradient
          colors={WALLET_RED}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <View style={styles.topRow}>
        <ImageWithFallback
          picture={{ asset: 'assets/UI images/chip.png' }}
          style={styles.chip}
          resizeMode="contain"
          fallback={<LinearGradient colors={['#F6D365', '#C99A2E']} style={styles.chip} />}
        />
        <Text style={styles.brand}>{t('earnings.walletBrand')}</Text>
        <View style={styles.stateChip}>
          <Text style={styles.stateChipText}>
            {wallet.due ? t('earnings.chipDue') : t('earnings.chipActive')}
          </Text>
        </View>
      </View>
      <Text style={styles.title}>
        {wallet.due ? t('earnings.amountPayable') : t('earnings.walletBalance')}
      </Text>
      <Text style={styles.caption}>{t('earnings.allTime')}</Text>
      {loaded ? (
        <CountUpMoney
          testID="wallet-amount"
          value={Math.abs(wallet.balance)}
          style={[moneyStyle(colors.white, 32), styles.amount]}
        />
      ) : (
        <View testID="wallet-amount-placeholder" style={styles.placeholder} />
      )}
      <Text style={styles.account}>{maskedCardNumber(pilot)}</Text>
      <View style={styles.holderRow}>
        <View>
          <Text style={styles.holderLabel}>{t('earnings.cardholder')}</Text>
          <Text style={styles.holder}>{cardholderName(pilot)}</Text>
        </View>
        <Text style={styles.mark}>QUORVANTI</Text>
      </View>
      {wallet.due && loaded ? <Text style={styles.hint}>{t('earnings.settleHint')}</Text> : null}
      {loaded && action === 'settle' ? (
        <SettleButton busy={busy} onPress={() => onSettle(Math.abs(wallet.balance))} />
      ) : null}
      {loaded && action === 'withdraw' ? (
        <WithdrawButton busy={busy} onPress={() => onWithdraw(wallet.balance)} />
      ) : null}
      {walletMessage ? (
        <FadeIn ms={220} style={styles.message}>
          <Text testID="wallet-message" style={styles.messageText}>{`⚠️  ${walletMessage}`}</Text>
        </FadeIn>
      ) : null}
      {busy ? (
        <FadeIn ms={250} style={styles.overlay}>
          <ActivityIndicator color={colors.white} />
          <PulsingLabel text={settling ? t('earnings.settling') : t('earnings.submittingWithdrawal')} />
        </FadeIn>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradients and the overlay, which fill the card absolutely, to its
 * rounded corners. The placeholder has the amount's top margin of 10 and a height of 30, close to
 * the 32-point figure, so the card shifts little when the amount replaces it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, padding: 18, overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: { width: 38, height: 28, borderRadius: 6 },
  brand: { ...font('numbers', 800), fontSize: 12.5, letterSpacing: 1.5, color: colors.white, flex: 1 },
  stateChip: {
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  stateChipText: { ...font('numbers', 800), fontSize: 11, color: colors.white },
  title: { ...font('numbers', 700), fontSize: 14, color: colors.white, marginTop: 16 },
  caption: { ...font('numbers', 500), fontSize: 11.5, color: 'rgba(255,255,255,0.78)', marginTop: 2 },
  amount: { marginTop: 10 },
  placeholder: {
    marginTop: 10,
    width: 120,
    height: 30,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  account: { ...font('numbers', 700), fontSize: 15, letterSpacing: 2.5, color: colors.white, marginTop: 14 },
  holderRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 12 },
  holderLabel: { ...font('numbers', 600), fontSize: 9.5, letterSpacing: 1.2, color: 'rgba(255,255,255,0.7)' },
  holder: { ...font('numbers', 800), fontSize: 13.5, color: colors.white, marginTop: 2 },
  mark: { ...font('numbers', 800), fontSize: 14, letterSpacing: 2, color: 'rgba(255,255,255,0.85)' },
  hint: { ...font('numbers', 700), fontSize: 12.5, color: colors.white, marginTop: 12 },
  message: {
    marginTop: 12,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.32)',
  },
  messageText: { ...font('numbers', 700), fontSize: 12.5, color: colors.white },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
});
