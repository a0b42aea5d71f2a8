/*
 * Shows the wallet's balance, withdrawal requests and movements from the single `view` that
 * `useWalletHistory` supplies. The status of `view` picks one of three bodies under a fixed title
 * bar: a spinner, an error with a retry button, or the lists. The screen keeps no wallet data of
 * its own and neither sorts nor filters, so the order of the rows is the order in which the hook
 * delivers them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWalletHistory } from '@/flows/walletHistory/useWalletHistory';
import type { RootStackParamList } from '@/navigation/routes';
import { moneyText } from '@/services/earningsLedger';
import { roundedRupees } from '@/services/paise';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BackArrow } from '@/widgets/BackArrow';
import { PressScale } from '@/widgets/PressScale';

import { SLOW_LOAD_MS, SLOW_LOAD_TEXT } from './historyTexts';
import { MovementItem } from './MovementItem';
import { WithdrawalRow } from './WithdrawalRow';

/**
 * Ties the screen to its route name, so the navigator checks its props against
 * `RootStackParamList`.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'WalletHistory'>;

/**
 * Being its own component, it is mounted only while the status is `loading`. Each new spell of
 * loading therefore starts again with the plain spinner and a full waiting time.
 */
function Loading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    // After `SLOW_LOAD_MS`, 12 seconds, the note joins the spinner; loading itself goes on and
    // isn't cancelled.
    const timer = setTimeout(() => setSlow(true), SLOW_LOAD_MS);
    // Loading usually ends before the timer does. Clearing it keeps it from setting state on a
    // component that is gone.
    return () => clearTimeout(timer);
  }, []);
  // The live region lets a screen reader announce the note when it appears, without the user
  // moving to it.
  return (
    <View style={styles.centre} testID="wallet-history-loading">
      <ActivityIndicator color={colors.brand} />
      {slow ? (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {SLOW_LOAD_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

/** Where the money is: the withdrawal requests and the wallet's movements, newest first. */
export function WalletHistoryScreen({ navigation }: Props) {
  // `view` is a union told apart by `status`: `message` is read only under `error`, and the
  // balance and lists only under `ready`. A new status would need its own branch below, or the
  // page would stay empty under the bar.
  const { view, retry } = useWalletHistory();
  const insets = useSafeAreaInsets();

  // The top inset keeps the bar clear of the status bar, and the bottom inset plus 24 lets the
  // last row scroll clear of the system's navigation area. A negative balance is labelled "Amount
  // Payable" and shown without its minus, rounded to whole rupees first: 407.15 gives ₹407. Both
  // lists have their own line for the empty case, and row ids serve as keys, so they must be
  // unique within a list.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="wallet-history-screen">
      <View style={styles.bar}>
        <BackArrow onPress={() => navigation.goBack()} style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          Wallet History
        </Text>
      </View>
      {view.status === 'loading' ? <Loading /> : null}
      {view.status === 'error' ? (
        <View style={styles.centre} testID="wallet-history-error">
          <Text style={styles.note}>{view.message}</Text>
          <PressScale
            testID="wallet-history-retry"
            accessibilityRole="button"
            onPress={retry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </PressScale>
        </View>
      ) : null}
      {view.status === 'ready' ? (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.card}>
            <Text style={styles.label}>{view.balance < 0 ? 'Amount Payable' : 'Wallet Balance'}</Text>
            <Text style={styles.balance} testID="wallet-history-balance">
              {moneyText(Math.abs(roundedRupees(view.balance)))}
            </Text>
          </View>

          <Text style={styles.section} accessibilityRole="header">
            Withdrawal requests
          </Text>
          <View style={styles.card}>
            {view.withdrawals.length === 0 ? (
              <Text style={styles.empty}>No withdrawal requests yet</Text>
            ) : (
              view.withdrawals.map((w) => <WithdrawalRow key={w.id} w={w} />)
            )}
          </View>

          <Text style={styles.section} accessibilityRole="header">
            Wallet movements
          </Text>
          <View style={styles.card}>
            {view.movements.length === 0 ? (
              <Text style={styles.empty}>No wallet movements yet</Text>
            ) : (
              view.movements.map((m) => <MovementItem key={m.id} m={m} />)
            )}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The back button and the retry button are at least 48 high, to be easy to hit. `flexShrink` on
 * the title lets large text wrap beside the arrow instead of running off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, minHeight: 56 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('numbers', 800), fontSize: 20, color: colors.ink, flexShrink: 1 },
  content: { padding: 16, gap: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  label: { ...font('numbers', 700), fontSize: 13, color: colors.secondaryText, marginTop: 8 },
  balance: { ...font('numbers', 800), fontSize: 28, color: colors.ink, marginBottom: 8 },
  section: { ...font('numbers', 800), fontSize: 15, color: colors.ink, marginTop: 10 },
  empty: { ...font('numbers', 600), fontSize: 13.5, color: colors.secondaryText, paddingVertical: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  note: { ...font('numbers', 600), fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
  retry: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: colors.brandDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...font('numbers', 800), fontSize: 15, color: colors.white },
});
