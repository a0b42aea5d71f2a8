/*
 * Runs the real earnings screen in a native stack on an in-memory platform, with the clock pinned
 * to one afternoon. A test seeds documents and scripts the backend functions, the date picker or
 * the checkout through `p`, then mounts with `open` and drives the screen by presses. The outcome
 * is read from the rendered text and from what the platform recorded: function calls, opened
 * links, checkouts and haptics. Timers are fake, so time moves when `advance` is called, and work
 * left pending by a press needs such a step before it is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { stackRoutes } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { CallableError, type DocData, Timestamp } from '@/platform/ports';
import { switchLanguage } from '@/i18n/catalogue';
import { CashSettlementInfoScreen } from '@/screens/cashSettlement/CashSettlementInfoScreen';

import { staggerDurationMs, withdrawalPrefill } from '../earningsView';
import { EarningsScreen } from '../EarningsScreen';

/**
 * Ties the data together: the signed-in user, the key of the pilot document and the `pilot_id` of
 * seeded bookings must agree for the screen to find them.
 */
const UID = 'u1';
/**
 * Months count from 0, so 2 is March. The value is local time, as are the seeded payment dates,
 * which keeps both on the same calendar in whatever zone the tests run.
 */
const NOW = new Date(2025, 2, 12, 15, 0); // Wednesday 12 March 2025, 3 PM
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Prints its route name in place of a real screen; it serves as Home, where a test needs something
 * below the earnings screen.
 */
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => (
  <Text>{'screen ' + route.name}</Text>
);

/**
 * Replaced before each test, so helpers must read it when they run and not keep a reference from
 * an earlier test.
 */
let p: MemoryPlatform;

/**
 * Moves the fake clock inside `act`, so that state changes caused by timers and promises are
 * rendered before the next check. The async form also lets promise callbacks run, which is why
 * `advance(0)` is enough to settle a scripted backend reply.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the stack with `initial` as its only route; data the first result should contain has to
 * be seeded before this call.
 */
async function open(initial: RouteName = 'Earnings'): Promise<void> {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Plain} />
        <Stack.Screen name="Earnings" component={EarningsScreen} />
        <Stack.Screen name="CashSettlementInfo" component={CashSettlementInfoScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the first result arrive and the entrance play out. For the first four cards 600 ms is
  // enough, as the fourth takes 380 + 60 × 3 = 560 ms.
  await advance(600);
}

/**
 * Lists the stack from the bottom up, so the visible screen is the last name.
 */
const routeNames = () => stackRoutes().map((r) => r.name);

/**
 * `fields` is spread last and so overrides the defaults. No wallet balance is set unless a test
 * passes one.
 */
function seedPilot(fields: DocData = {}): void {
  p.engine.set(`pilots/${UID}`, {
    name: 'Asha Rao',
    phone: '919876500000',
    bank_account_number: '12345678',
    ...fields,
  });
}

/**
 * The id is reused in both addresses, which lets a test recognise the booking by its text.
 * Overrides come last, so `pilot_id` can be changed or an address set to null; no fare or
 * collection method is present by default.
 */
function seedPaid(id: string, paidAt: Date, fields: DocData = {}): void {
  p.engine.set(`bookings/${id}`, {
    pilot_id: UID,
    payment_status: 'paid',
    paid_at: Timestamp.fromDate(paidAt),
    status: 'completed',
    pickup_address: `Pickup ${id}`,
    destination_address: `Drop ${id}`,
    ...fields,
  });
}

/**
 * The pilot holds the fare in cash and owes the deductions: 77.22 + 13.90 = 91.12, shown as ₹91.
 * The settlement tests use the same figure as their negative balance.
 */
const CASH_TRIP = {
  payment_collected_by: 'cash',
  fee_breakup: { gross_fare: 594, platform_fee: 77.22, gst_on_platform_fee: 13.9 },
};

// Fake timers have to be in place before the system time can be set. A new platform per test means
// recorded calls, links and haptics start empty, so checks such as `toEqual([])` are not upset by
// an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  p = installMemoryPlatform();
  p.auth.signIn(UID);
});

// Gives the real clock back, so fake timers do not outlast the test that installed them.
afterEach(() => {
  jest.useRealTimers();
});

describe('period content', () => {
  it('shows the period totals and one card per paid trip of this pilot, newest payment first', async () => {
    seedPilot({ wallet_balance: 500 });
    seedPaid('cash1', new Date(2025, 2, 12, 9, 5), CASH_TRIP);
    // Net credit is 1000 − 130 − 23.4 = 846.6, which the card rounds to +₹847. It is seeded after
    // the cash trip but paid later in the day, and must still come first.
    seedPaid('upi1', new Date(2025, 2, 12, 14, 7), {
      payment_collected_by: 'upi',
      fee_breakup: { gross_fare: 1000, platform_fee: 130, gst_on_platform_fee: 23.4, net_credit: 846.6 },
    });
    // This booking and the next two must stay out of the list, each for a different reason: paid
    // yesterday, belonging to another pilot, and not paid although its `paid_at` is today.
    seedPaid('old', new Date(2025, 2, 11, 20, 0), { final_fare: 300 });
    seedPaid('other', new Date(2025, 2, 12, 10, 0), { pilot_id: 'someone-else', final_fare: 999 });
    p.engine.set('bookings/unpaid', {
      pilot_id: UID,
      payment_status: 'pending',
      paid_at: Timestamp.fromDate(NOW),
    });
    await open();

    expect(screen.getByText('2 Trips • 1 Online • 1 Cash')).toBeTruthy();
    expect(screen.getByText("📊  Today's Summary")).toBeTruthy();
    // 1594 − (207.22 + 37.30 = 244.52, shown 245): the GST reads 38 so that 1594 − 207 − 38 = 1349
    expect(screen.getByTestId('net-earnings')).toHaveTextContent('₹1349');
    expect(screen.getByText('-₹207')).toBeTruthy();
    expect(screen.getByText('-₹38')).toBeTruthy();
    // Matching on the id prefix collects the cards in rendered order, so the comparison checks
    // both which trips appear and how they are sorted.
    const ids = screen.queryAllByTestId(/^trip-card-/).map((n) => String(n.props.testID));
    expect(ids).toEqual(['trip-card-upi1', 'trip-card-cash1']);

    const cash = within(screen.getByTestId('trip-card-cash1'));
    expect(cash.getByText('🧾 You owe Quorvanti')).toBeTruthy();
    // The card shows the debt of a cash trip, 91.12, and not its gross fare of 594.
    expect(cash.getByText('-₹91')).toBeTruthy();
    expect(cash.getByText('12 Mar 2025, 9:05 AM')).toBeTruthy();
    const upi = within(screen.getByTestId('trip-card-upi1'));
    expect(upi.getByText('✅ Credited to wallet')).toBeTruthy();
    expect(upi.getByText('+₹847')).toBeTruthy();
    expect(upi.getByText('UPI')).toBeTruthy();
  });

  it('a period without trips shows zeros, the no-trips state and the banner, and no summary', async () => {
    seedPilot({ wallet_balance: 0 });
    await open();
    expect(screen.getByText('0 Trips • 0 Online • 0 Cash')).toBeTruthy();
    expect(screen.getByTestId('net-earnings')).toHaveTextContent('₹0');
    expect(screen.getByText('🚚  No trips found')).toBeTruthy();
    expect(screen.getByText('Learn More')).toBeTruthy();
    expect(screen.queryByTestId('summary-card')).toBeNull();
    expect(screen.queryByTestId('trip-earnings-header')).toBeNull();
    // balance 0: active wallet, no action
    expect(screen.getByText('Wallet Balance')).toBeTruthy();
    // Zero counts as settled: the wallet is neither due nor withdrawable, so both action buttons
    // must be absent.
    expect(screen.getByText('✨ ACTIVE')).toBeTruthy();
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('₹0');
    expect(screen.queryByTestId('settle-now')).toBeNull();
    expect(screen.queryByTestId('request-withdrawal')).toBeNull();
  });

  it('a pilot without a document gets the default card and no action', async () => {
    // Nothing is seeded here. The user is signed in but `pilots/u1` does not exist, which is a
    // different case from a document that lacks some fields.
    await open();
    expect(screen.getByText('QUORVANTI PILOT')).toBeTruthy();
    expect(screen.getByText('•••• •••• •••• ••••')).toBeTruthy();
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('₹0');
    expect(screen.queryByTestId('settle-now')).toBeNull();
    expect(screen.queryByTestId('request-withdrawal')).toBeNull();
  });

  it('trip details: the sheet always signs the fee, the card shows a zero fee unsigned', async () => {
    seedPilot();
    // Without a fee breakup the deductions are zero, and without a collection method the trip
    // counts as online. The null pickup address is there to bring up the dash in the details.
    seedPaid('t1', new Date(2025, 2, 12, 14, 7), { final_fare: 450, pickup_address: null });
    await open();
    const card = within(screen.getByTestId('trip-card-t1'));
    expect(card.getByText('Online')).toBeTruthy();
    expect(card.getAllByText('₹0')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('trip-card-t1'));
    const sheet = within(screen.getByTestId('trip-details'));
    expect(sheet.getByText('🧾  Trip Details')).toBeTruthy();
    expect(sheet.getByText('—')).toBeTruthy();
    expect(sheet.getByText('Drop t1')).toBeTruthy();
    expect(sheet.getByText('12 Mar 2025, 2:07 PM')).toBeTruthy();
    expect(sheet.getByText('Completed')).toBeTruthy();
    expect(sheet.getByText('t1')).toBeTruthy();
    // The same zero that the card writes as ₹0 keeps its minus sign in the sheet.
    expect(within(screen.getByTestId('detail-platform-fee')).getByText('-₹0')).toBeTruthy();
    expect(sheet.getByText('Net Earnings Credited')).toBeTruthy();
    expect(sheet.queryByText('Cash Collected')).toBeNull();
  });
});

describe('period selection', () => {
  // Runs after the outer setup, so `p` is already the new platform. Neither trip was paid today,
  // which leaves the default period empty and makes a change of period visible.
  beforeEach(() => {
    seedPilot();
    seedPaid('yday', new Date(2025, 2, 11, 20, 0), { final_fare: 300 });
    seedPaid('mar5', new Date(2025, 2, 5, 11, 0), { final_fare: 700 });
  });

  it('switches to yesterday', async () => {
    await open();
    expect(screen.getByText('🚚  No trips found')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('period-chip'));
    expect(screen.getByText('🗓️  Select Period')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yesterday'));
    // A new period starts a new subscription from the loading state, so the result and its
    // entrance need time again.
    await advance(600);
    expect(within(screen.getByTestId('period-chip')).getByText('Yesterday')).toBeTruthy();
    expect(screen.getByTestId('trip-card-yday')).toBeTruthy();
    expect(screen.getByText("📊  Yesterday's Summary")).toBeTruthy();
  });

  it('custom date: a cancelled picker keeps the period; a picked day shows that day only', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('period-chip'));
    // The reply has to be set before the press that opens the picker. Null stands for a cancelled
    // picker.
    p.datePicker.answer(null);
    await fireEvent.press(screen.getByText('Custom Date'));
    await advance(0);
    expect(within(screen.getByTestId('period-chip')).getByText('Today')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('period-chip'));
    // The picked value is midnight while the trip was paid at 11:00, so the trip appears only if
    // the range covers the whole day.
    p.datePicker.answer(new Date(2025, 2, 5));
    await fireEvent.press(screen.getByText('Custom Date'));
    await advance(600);
    expect(within(screen.getByTestId('period-chip')).getByText('5 Mar')).toBeTruthy();
    expect(screen.getByText('📊  Summary')).toBeTruthy();
    expect(screen.queryAllByTestId(/^trip-card-/).map((n) => n.props.testID)).toEqual(['trip-card-mar5']);
    // Index 1 is the second request, as the cancelled picker was recorded too.
    const asked = p.datePicker.calls[1];
    expect(asked?.first).toEqual(new Date(2024, 0, 1));
    // Compares calendar days, so the upper limit may carry any time of day.
    expect(asked?.last.toDateString()).toBe(NOW.toDateString());
  });
});

describe('query failure', () => {
  // The wording depends on whether the error text contains "index". The first row does and gets
  // the index explanation; "unavailable" does not and falls through to the connection advice.
  it.each([
    ['The query requires an index', 'A required database index is still being built. Try again in a minute.'],
    ['unavailable', 'Please check your internet connection and try again.'],
  ])('"%s" shows "%s", and Retry loads again', async (errorText, wording) => {
    seedPilot();
    seedPaid('t1', new Date(2025, 2, 12, 9, 0), { final_fare: 450 });
    await open();
    // Fails the live query after it has delivered a trip, so the error state must replace a result
    // that was already on screen.
    await act(async () => p.remote.failWatches(new Error(errorText)));
    expect(screen.getByText("😕  Couldn't load earnings")).toBeTruthy();
    expect(screen.getByText(wording)).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    // The trip returns only through a new subscription: the hook goes on returning the held error
    // until its key changes.
    await advance(0);
    expect(screen.getByTestId('trip-card-t1')).toBeTruthy();
  });
});

describe('settling dues', () => {
  // The order amount is in hundredths of a rupee: 91.12 × 100 = 9112. The sign is dropped, since
  // the negative balance is what the pilot has to pay.
  beforeEach(() => {
    seedPilot({ wallet_balance: -91.12 });
    p.functions.handle('createWalletSettlementOrder', () => ({
      order_id: 'order_9',
      amount: 9112,
      key_id: 'rzp_k',
    }));
  });

  it('a due wallet offers "Settle Now"; cancelling the sheet or dismissing it calls nothing', async () => {
    await open();
    expect(screen.getByText('Amount Payable')).toBeTruthy();
    expect(screen.getByText('⏰ DUE')).toBeTruthy();
    expect(screen.getByText('Settle up to keep taking new trips')).toBeTruthy();
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('₹91');
    await fireEvent.press(screen.getByTestId('settle-now'));
    expect(screen.getByText('⚡  Settle Your Dues')).toBeTruthy();
    expect(
      screen.getByText(
        'You owe Quorvanti ₹91 in platform fees and GST from cash trips. Pay now via Razorpay to keep accepting new trips.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(screen.getByTestId('settle-now'));
    // Second way out of the sheet. Both ways are taken before the check below, which then covers
    // them together: no order was created and no checkout opened.
    await fireEvent.press(screen.getByTestId('settle-confirm-backdrop'));
    await advance(0);
    expect(p.functions.calls).toEqual([]);
    expect(p.checkout.opened).toEqual([]);
  });

  it('paying opens the checkout with the pilot prefill; a verified payment shows the green notice', async () => {
    // Registered here and not in the shared setup, because this is the path on which verification
    // succeeds.
    p.functions.handle('verifyWalletSettlement', () => ({}));
    await open();
    await fireEvent.press(screen.getByTestId('settle-now'));
    await fireEvent.press(screen.getByText('Pay ₹91'));
    await advance(0);
    expect(p.haptics.events).toContain('medium');
    // `toMatchObject` ignores other checkout options and checks just the ones listed. The contact
    // is the phone number exactly as the pilot document stores it.
    expect(p.checkout.opened[0]).toMatchObject({
      order_id: 'order_9',
      amount: 9112,
      prefill: { name: 'Asha Rao', contact: '919876500000' },
    });
    expect(screen.getByText('Processing settlement…')).toBeTruthy();
    // The button stays disabled while the checkout is open, so a second press cannot create
    // another order for the same debt.
    expect(screen.getByTestId('settle-now')).toBeDisabled();

    // The success event does not end the settlement. The verification call follows it, and the
    // notice appears once that has answered, hence the `advance(0)` after it.
    await act(async () =>
      p.checkout.emit({ kind: 'success', razorpay_order_id: 'order_9', razorpay_payment_id: 'pay_1' }),
    );
    await advance(0);
    expect(screen.getByText('✅  ₹91 settled')).toBeTruthy();
    expect(screen.queryByText('Processing settlement…')).toBeNull();
    expect(p.haptics.events).toContain('light');
  });

  // Each row holds a name, a step that scripts the backend, the checkout event to emit, and the
  // expected text. A null event means the failure comes before the checkout can report anything.
  it.each([
    [
      'an order error with a message',
      () => {
        // A `CallableError` carries wording meant for the pilot, so its message is shown as it is.
        p.functions.handle('createWalletSettlementOrder', () => {
          throw new CallableError('failed-precondition', 'No dues to settle');
        });
      },
      null,
      '⚠️  No dues to settle',
    ],
    ['a checkout error without a message', () => {}, { kind: 'error' as const }, '⚠️  Payment failed'],
    [
      'a failed verification',
      () => {
        // The text of a plain error stays hidden. The money may already have been taken at this
        // point, so the wording says that the payment was received instead of calling it failed.
        p.functions.handle('verifyWalletSettlement', () => {
          throw new Error('signature mismatch');
        });
      },
      { kind: 'success' as const },
      '⚠️  Payment received but confirmation failed — support will reconcile it.',
    ],
  ])('%s shows its message on the card and frees it', async (_case, arrange, event, message) => {
    // Runs after the shared setup, so a handler registered here takes the place of the working one
    // with the same name.
    arrange();
    await open();
    await fireEvent.press(screen.getByTestId('settle-now'));
    await fireEvent.press(screen.getByText('Pay ₹91'));
    await advance(0);
    if (event) await act(async () => p.checkout.emit(event));
    await advance(0);
    expect(screen.getByTestId('wallet-message')).toHaveTextContent(message);
    expect(screen.getByTestId('settle-now')).toBeEnabled();
  });

  it('an external wallet ends the busy state without a message', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('settle-now'));
    await fireEvent.press(screen.getByText('Pay ₹91'));
    await advance(0);
    // Choosing an external wallet says neither that the payment succeeded nor that it failed, so
    // the card is freed without a verdict.
    await act(async () => p.checkout.emit({ kind: 'externalWallet', walletName: 'paytm' }));
    expect(screen.queryByText('Processing settlement…')).toBeNull();
    expect(screen.queryByTestId('wallet-message')).toBeNull();
  });
});

describe('withdrawals', () => {
  // Balances of a rupee or more lose their paise, so 234.56 gives 234, while smaller ones keep
  // them, since rounding down would leave 0. The 0.57 row guards against floating point: 0.57 ×
  // 100 is 56.99999999999999, and cutting that off would give 0.56.
  it.each([
    [234.56, '234'],
    [234.4, '234'],
    [500, '500'],
    [0.56, '0.56'],
    [0.57, '0.57'],
    [0.3, '0.3'],
  ])('prefills a balance of %p as %j, never more than the balance', (balance, text) => {
    expect(withdrawalPrefill(balance)).toBe(text);
  });

  it('prefills the whole rupees of the balance, refuses more than the balance, sends a valid amount and shows the success sheet', async () => {
    seedPilot({ wallet_balance: 234.56 });
    p.functions.handle('requestWithdrawal', () => ({}));
    await open();
    await fireEvent.press(screen.getByTestId('request-withdrawal'));
    // The label rounds 234.56 to the nearest rupee, so it shows slightly more than can be
    // withdrawn.
    expect(screen.getByText('Available balance: ₹235')).toBeTruthy();
    // 235 would be more than the balance: the field starts at what the sheet accepts
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('234');
    await fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '235');
    await fireEvent.press(screen.getByTestId('withdrawal-submit'));
    expect(screen.getByTestId('withdrawal-error')).toHaveTextContent('⚠️  Amount exceeds available balance');
    // Surrounding spaces are accepted, and editing the field clears the earlier error before the
    // next submit.
    await fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '  200 ');
    expect(screen.queryByTestId('withdrawal-error')).toBeNull();
    await fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await advance(0);
    // One call in total, so the refused 235 was never sent. The amount arrives as the number 200,
    // not as the typed text.
    expect(p.functions.callsTo('requestWithdrawal')).toEqual([{ amount: 200 }]);
    expect(screen.getByText('🎉  Withdrawal Requested')).toBeTruthy();
    expect(screen.getByText('₹200')).toBeTruthy();
    expect(screen.getByText('+91 80456 78900')).toBeTruthy();
    // the card stays busy behind the sheet until it is closed
    expect(screen.getByTestId('request-withdrawal')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('support-row'));
    await advance(0);
    // The link holds the number without the spaces that the sheet displays.
    expect(p.links.opened).toEqual(['tel:+918045678900']);
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('request-withdrawal')).toBeEnabled();
  });

  // "12abc" is listed because a lenient parser such as `parseFloat` would read it as 12. "500.01"
  // exceeds the balance of 500 by the smallest possible step.
  it.each([
    ['0', 'Enter a valid amount'],
    ['-5', 'Enter a valid amount'],
    ['abc', 'Enter a valid amount'],
    ['12abc', 'Enter a valid amount'],
    ['500.01', 'Amount exceeds available balance'],
  ])('refuses %j with "%s" and calls nothing', async (text, error) => {
    seedPilot({ wallet_balance: 500 });
    await open();
    await fireEvent.press(screen.getByTestId('request-withdrawal'));
    await fireEvent.changeText(screen.getByTestId('withdrawal-amount'), text);
    await fireEvent.press(screen.getByTestId('withdrawal-submit'));
    expect(screen.getByTestId('withdrawal-error')).toHaveTextContent(`⚠️  ${error}`);
    expect(p.functions.calls).toEqual([]);
  });

  // Three levels of wording: the backend's own message, a general text when a `CallableError` has
  // none, and a text that suggests trying again for other errors such as a lost connection.
  it.each([
    [new CallableError('failed-precondition', 'Withdrawals are paused'), '⚠️  Withdrawals are paused'],
    [new CallableError('internal'), '⚠️  Could not submit withdrawal request'],
    [new TypeError('Network request failed'), '⚠️  Could not submit withdrawal request. Please try again.'],
  ])('a failed request (%s) shows its message on the card', async (error, message) => {
    seedPilot({ wallet_balance: 500 });
    // Replaces the call method itself, so the request rejects with exactly this error object,
    // whichever function is named.
    p.functions.call = () => Promise.reject(error);
    await open();
    await fireEvent.press(screen.getByTestId('request-withdrawal'));
    // Submitted without typing: the field already holds the prefilled 500, which equals the
    // balance and is accepted.
    await fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await advance(0);
    expect(screen.getByTestId('wallet-message')).toHaveTextContent(message);
    expect(screen.getByTestId('request-withdrawal')).toBeEnabled();
    expect(screen.queryByText('🎉  Withdrawal Requested')).toBeNull();
  });
  it('a withdrawal accepted after the pilot left the screen shows nothing', async () => {
    seedPilot({ wallet_balance: 500 });
    // Starts as an empty function so that it can be called at any time; the handler swaps in the
    // real `resolve` once the request has been made.
    let accept: () => void = () => {};
    p.functions.handle('requestWithdrawal', () => new Promise<void>((resolve) => (accept = resolve)));
    // Starts on Home so that `goBack` has a screen to return to and really removes the earnings
    // screen.
    await open('Home');
    await act(async () => navigatorKey.navigate('Earnings'));
    await advance(600);
    await fireEvent.press(screen.getByTestId('request-withdrawal'));
    await fireEvent.press(screen.getByTestId('withdrawal-submit'));
    await advance(0);
    expect(screen.getByText('Submitting withdrawal…')).toBeTruthy();
    await act(async () => navigatorKey.goBack());
    // The reply comes after the screen is gone. The success sheet and the light haptic both belong
    // to a visible result, so neither may follow.
    await act(async () => accept());
    await advance(0);
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByText('🎉  Withdrawal Requested')).toBeNull();
    expect(p.haptics.events).not.toContain('light');
  });
});

describe('cash settlement explainer', () => {
  it('"Learn More" opens it and "Go to Wallet" returns to the same earnings screen', async () => {
    seedPilot();
    seedPaid('yday', new Date(2025, 2, 11, 20, 0), { final_fare: 300 });
    await open();
    await fireEvent.press(screen.getByTestId('period-chip'));
    // Choosing a period other than the default marks this screen instance. If "Go to Wallet"
    // opened a new earnings screen, the chip would read Today again.
    await fireEvent.press(screen.getByText('Yesterday'));
    await advance(600);
    await fireEvent.press(screen.getByText('Learn More'));
    expect(routeNames()).toEqual(['Earnings', 'CashSettlementInfo']);
    expect(screen.getByText('🤔  Why do I owe Quorvanti money?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('go-to-wallet'));
    await advance(0);
    expect(routeNames()).toEqual(['Earnings']);
    expect(within(screen.getByTestId('period-chip')).getByText('Yesterday')).toBeTruthy();
  });

  it('as the only screen, "Go to Wallet" replaces it with the earnings screen', async () => {
    seedPilot();
    // With no earnings screen below there is nothing to go back to, so the button has to replace
    // the route. The Today chip at the end shows that the screen is a new one.
    await open('CashSettlementInfo');
    expect(
      screen.getByText(
        'Tap "Settle Now" and pay the balance instantly via UPI or card, right from your phone.',
      ),
    ).toBeTruthy();
    // a picture that cannot be loaded gives way to the wallet tile; the page stays as it was
    expect(screen.queryByTestId('wallet-tile')).toBeNull();
    await fireEvent(screen.getByTestId('hero-picture'), 'error');
    expect(screen.getByTestId('wallet-tile')).toBeTruthy();
    expect(screen.getByText('⏰  Why settle on time?')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('go-to-wallet'));
    await advance(600);
    expect(routeNames()).toEqual(['Earnings']);
    expect(within(screen.getByTestId('period-chip')).getByText('Today')).toBeTruthy();
  });
});

describe('entrance', () => {
  // A function, so that every check reads the current render. The style is flattened because it
  // may be an array in which the opacity sits in a later entry.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('earnings-content').props.style).opacity;

  it('plays on the first result and after a manual refresh, not after a retry', async () => {
    seedPilot();
    await open();
    expect(opacity()).toBe(1);

    await act(async () => p.remote.failWatches(new Error('unavailable')));
    await fireEvent.press(screen.getByText('Retry'));
    await advance(0);
    // Checked right after the retry, without letting time pass: a restarted entrance would still
    // be near its beginning and show a low opacity.
    expect(opacity()).toBe(1);

    await fireEvent.press(screen.getByTestId('refresh'));
    await advance(0);
    expect(p.haptics.events).toContain('selection');
    // No time has passed since the refresh, so the content must still be mostly transparent; 600
    // ms later it is fully visible again.
    expect(opacity()).toBeLessThan(0.5);
    await advance(600);
    expect(opacity()).toBe(1);
  });

  // The duration is 380 + 60 × position with the position capped at 8. Position 1 gives 440,
  // position 8 gives 860, and position 11 is held at the same 860.
  it.each([
    [0, 380],
    [1, 440],
    [8, 860],
    [11, 860],
  ])('trip card %d enters over %d ms', (position, ms) => {
    expect(staggerDurationMs(position)).toBe(ms);
  });
});

describe("earnings in the pilot's language", () => {
  // The chosen language outlives a single test, so it is set back to English; otherwise later
  // checks for English text would fail.
  afterEach(async () => {
    await act(() => switchLanguage('en'));
  });

  it('draws the period, the totals and the wallet in Hindi', async () => {
    // Switched before mounting, so the first render is already in Hindi.
    await act(() => switchLanguage('hi'));
    seedPilot({ wallet_balance: -91 });
    seedPaid('b1', new Date(2025, 2, 12, 10, 0), CASH_TRIP);
    await open();
    expect(screen.getByText('कमाई')).toBeTruthy();
    expect(screen.getByText('1 ट्रिप • 0 ऑनलाइन • 1 नकद')).toBeTruthy();
    expect(screen.getByText('📊  आज का सारांश')).toBeTruthy();
    expect(screen.getByText('चुकाने की रकम')).toBeTruthy();
    expect(screen.getByText('अभी चुकाएँ')).toBeTruthy();
    // Checks that the English label is gone, and not merely that the Hindi one is present.
    expect(screen.queryByText('Settle Now')).toBeNull();
  });
});
