/*
 * Runs the real wallet history screen inside a navigator against the in-memory platform, with fake
 * timers and a fixed clock. Tests write documents into `p.engine`, open the screen, and read the
 * rows back through their test ids. Data must be written before opening in the first test, since
 * it checks the finished lists, and time moves only through `advance`, which also lets pending
 * promises and renders settle.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { StoreError, Timestamp } from '@/platform/ports';
import { EarningsScreen } from '@/screens/earnings/EarningsScreen';
import { FAILURE_TEXT } from '@/services/failureMessage';

import { WalletHistoryScreen } from '../WalletHistoryScreen';
import { SLOW_LOAD_MS, SLOW_LOAD_TEXT } from '../historyTexts';

const UID = 'u1';
const Stack = createNativeStackNavigator<RootStackParamList>();
let p: MemoryPlatform;

/**
 * Local time in March 2025, as month 2 counts from 0. Larger days are newer, which is what the
 * expected orders below rest on.
 */
const at = (day: number, hour = 10) => Timestamp.fromDate(new Date(2025, 2, day, hour));

async function advance(ms: number): Promise<void> {
  // `act` applies the state updates set off by the timers before the next assertion; the async
  // form of the timer call also runs promise callbacks between timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Goes through the button on the earnings screen, so the link between the two screens is tested as
 * well.
 */
async function openFromEarnings(): Promise<void> {
  await openAt('Earnings');
  await fireEvent.press(screen.getByTestId('wallet-history'));
  await advance(100);
}

async function openAt(initial: 'Earnings' | 'WalletHistory'): Promise<void> {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Earnings" component={EarningsScreen} />
        <Stack.Screen name="WalletHistory" component={WalletHistoryScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await advance(600);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers of the line above. The date lies after every day used in the tests, so
  // no entry is in the future.
  jest.setSystemTime(new Date(2025, 2, 12, 15, 0));
  p = installMemoryPlatform();
  p.auth.signIn(UID);
  // The stored balance is what the screen shows, rounded to ₹407. The movements are matched to it
  // and don't produce it.
  p.engine.set(`pilots/${UID}`, { name: 'Asha', wallet_balance: 407.15, bank_account_number: '12345678' });
});

afterEach(() => jest.useRealTimers());

it('reached from the earnings screen: each withdrawal with its state and the movements newest first, adding up', async () => {
  // A trip paid by UPI credits the pilot with the net: 560 − 70 − 13.4 = 476.6.
  p.engine.set('bookings/o1', {
    pilot_id: UID,
    payment_status: 'paid',
    payment_collected_by: 'upi',
    paid_at: at(3),
    pickup_address: 'Indiranagar',
    destination_address: 'HSR Layout',
    fee_breakup: { gross_fare: 560, platform_fee: 70, gst_on_platform_fee: 13.4, net_credit: 476.6 },
  });
  // The pilot already holds the cash of this trip, so the wallet only bears the fees: 58.86 +
  // 10.59 = 69.45.
  p.engine.set('bookings/c1', {
    pilot_id: UID,
    payment_status: 'paid',
    payment_collected_by: 'cash',
    paid_at: at(4),
    fee_breakup: { gross_fare: 453, platform_fee: 58.86, gst_on_platform_fee: 10.59 },
  });
  // Another pilot's booking, and another pilot's request further down, must not show up in either
  // list.
  p.engine.set('bookings/other', {
    pilot_id: 'someone-else',
    payment_status: 'paid',
    paid_at: at(5),
    final_fare: 999,
  });
  // A refunded rejection makes two movements, the withdrawal on day 5 and its refund on day 6, but
  // a single withdrawal row.
  p.engine.set('withdrawal_requests/w1', {
    pilot_id: UID,
    amount: 100,
    status: 'rejected',
    rejection_reason: 'Bank account closed',
    created_at: at(5),
    rejected_at: at(6),
    refunded: 100,
  });
  p.engine.set('withdrawal_requests/w2', {
    pilot_id: UID,
    amount: 50,
    status: 'paid',
    created_at: at(7),
    paid_at: at(8),
  });
  p.engine.set('withdrawal_requests/w3', { pilot_id: UID, amount: 25, status: 'pending', created_at: at(9) });
  p.engine.set('withdrawal_requests/theirs', {
    pilot_id: 'someone-else',
    amount: 9,
    status: 'pending',
    created_at: at(9),
  });
  p.engine.set('settlement_orders/s1', { pilot_id: UID, amount: 7500, status: 'paid', paid_at: at(10) });
  // An order that was created but not paid moved no money, so it has no row below.
  p.engine.set('settlement_orders/s2', { pilot_id: UID, amount: 9900, status: 'created' });
  await openFromEarnings();

  expect(screen.getByTestId('wallet-history-balance')).toHaveTextContent('₹407');
  const withdrawals = screen.queryAllByTestId(/^withdrawal-/).map((n) => String(n.props.testID));
  expect(withdrawals).toEqual(['withdrawal-w3', 'withdrawal-w2', 'withdrawal-w1']);
  expect(within(screen.getByTestId('withdrawal-w1')).getByText('Rejected')).toBeTruthy();
  expect(within(screen.getByTestId('withdrawal-w1')).getByText('Reason: Bank account closed')).toBeTruthy();
  expect(within(screen.getByTestId('withdrawal-w2')).getByText('Paid')).toBeTruthy();
  expect(within(screen.getByTestId('withdrawal-w3')).getByText('Pending')).toBeTruthy();

  const rows = screen
    .queryAllByTestId(/^movement-/)
    .map((n) => String(n.props.testID).slice('movement-'.length));
  // Newest first: the settlement of day 10 leads and the trip of day 3 closes. A paid withdrawal
  // such as w2 has one movement, not a second one for its payment.
  expect(rows).toEqual(['settle-s1', 'wd-w3', 'wd-w2', 'wd-w1-refund', 'wd-w1', 'trip-c1', 'trip-o1']);
  const shown = (id: string) => within(screen.getByTestId(`movement-${id}`));
  // Settlement amounts are stored in paise: 7500 is ₹75.
  expect(shown('settle-s1').getByText('+₹75')).toBeTruthy();
  // The newest movement must end at the wallet's present balance; older rows are reckoned back
  // from there.
  expect(shown('settle-s1').getByText('Balance ₹407')).toBeTruthy();
  expect(shown('trip-o1').getByText('Indiranagar → HSR Layout')).toBeTruthy();
});

it('a failed load says what to do, and loads again by itself when the network is back', async () => {
  await openFromEarnings();
  expect(screen.getByTestId('wallet-history-balance')).toBeTruthy();
  // The open watches fail after data was already on screen, so this also shows that the error
  // replaces the lists. The text shown is the app's own advice, not the store's message.
  await act(async () => {
    p.setOffline(true);
    p.remote.failWatches(
      new StoreError('unavailable', 'Failed to get document because the client is offline.'),
    );
  });
  expect(within(screen.getByTestId('wallet-history-error')).getByText(FAILURE_TEXT.offline)).toBeTruthy();
  // Nobody presses the retry button: being online again is enough to reload.
  await act(async () => p.setOffline(false));
  await advance(50);
  expect(screen.getByTestId('wallet-history-balance')).toHaveTextContent('₹407');
});

it('a load that takes long says so instead of spinning on', async () => {
  // Nobody signed in yet (the sign-in still restoring): nothing answers.
  await act(async () => p.auth.signOut());
  // Opening takes 600 ms of fake time, well short of the 12 seconds, so the note must still be
  // absent.
  await openAt('WalletHistory');
  expect(screen.getByTestId('wallet-history-loading')).toBeTruthy();
  expect(screen.queryByText(SLOW_LOAD_TEXT)).toBeNull();
  await advance(SLOW_LOAD_MS);
  expect(screen.getByText(SLOW_LOAD_TEXT)).toBeTruthy();
});
