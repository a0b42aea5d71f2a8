/*
 * Runs the payment screen inside a real navigator against an in-memory platform, and checks what
 * the pilot sees as well as which backend functions were called. Each test seeds a booking, opens
 * the screen through the harness, then presses buttons or changes the booking document. Time is
 * faked, so polling and animations move only when a test advances the clock; advance(0) lets
 * pending promises and store updates reach the screen. Handlers set in beforeEach give the
 * ordinary answers, and a test overrides one where it needs another outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigatorKey } from '@/navigation/navigatorKey';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { CallableError, StoreError, Timestamp, type CallableNameOf, type DocData } from '@/platform/ports';
import { pendingBookingId } from '@/services/pendingPayment';

import { switchLanguage } from '@/i18n/catalogue';
import { PaymentScreen } from '../PaymentScreen';
import { PAYMENT_OFFLINE_MESSAGE } from '@/flows/payment/usePaymentCollection';
import { advance, BOOKING, BOOKING_PATH, markPaid, openPayment, routeNames, seedBooking } from './harness';

/**
 * The copy test expects exactly this string on the clipboard.
 */
const UPI = 'upi://pay?pa=quorvanti@bank&am=512.75&tr=b1';
const IMAGE = 'https://qr.example/b1.png';

/**
 * Replaced before each test, so recorded calls, haptics and stored bookings do not carry over to
 * the next one.
 */
let p: MemoryPlatform;

// By default a QR request returns both an intent and a picture, and the status check says unpaid.
// A QR test therefore stays in the waiting state until it changes the booking or the handler.
beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
  p.auth.signIn('u1');
  p.functions.handle('createRazorpayQrCode', () => ({ upi_intent: UPI, image_url: IMAGE }));
  p.functions.handle('checkQrCodeStatus', () => ({ paid: false }));
  p.functions.handle('cancelRazorpayQrCode', () => ({}));
  p.functions.handle('recordCashPayment', () => ({ payable: 40 }));
});

// Runs after a failed expectation too, so neither a forced commit failure nor the fake clock
// outlasts its test.
afterEach(() => {
  p.failCommits(null);
  jest.useRealTimers();
});

const callsTo = (name: CallableNameOf) => p.functions.callsTo(name);
/**
 * getByText throws unless exactly one element matches, so each tap also proves that its button is
 * on screen.
 */
const tap = async (text: string) => fireEvent.press(screen.getByText(text));
const goBack = () => act(async () => navigatorKey.goBack());
/**
 * Reads the text from the children prop, because the figure changes during the count-up and cannot
 * be looked up by a fixed string.
 */
const amountText = () => String(screen.getByTestId('fare-amount').props.children);

/**
 * Gives a promise that the test settles by hand, which holds a backend call open while the busy
 * state is checked. The executor runs at once, so both functions are assigned before the return;
 * the exclamation marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// toBe compares identity: the static must be the very function that the service exports, not a
// wrapper around it.
it('carries the unpaid-trip helpers as statics', () => {
  expect(PaymentScreen.pendingBookingId).toBe(pendingBookingId);
  expect(typeof PaymentScreen.checkAndRedirectIfPending).toBe('function');
});

describe('leaving', () => {
  // No booking is seeded, so the body never appears. Back is tried twice to show that the guard
  // holds after its first refusal, and the two light haptics match the two refusals.
  it('a missing booking keeps the spinner, and Back is refused with a message every time', async () => {
    await openPayment();
    expect(screen.getByTestId('payment-loading')).toBeTruthy();
    expect(screen.getByText('Collect Payment 🧾')).toBeTruthy();
    for (let i = 0; i < 2; i++) {
      await goBack();
      expect(routeNames()).toEqual(['Home', 'Payment']);
      expect(screen.getByText('Please confirm the payment before leaving 💳')).toBeTruthy();
    }
    expect(p.haptics.events.filter((k) => k === 'light')).toHaveLength(2);
  });

  it('an unpaid booking cannot be left; once paid, Back leaves', async () => {
    seedBooking(p);
    await openPayment();
    await goBack();
    expect(routeNames()).toEqual(['Home', 'Payment']);
    markPaid(p);
    // The paid booking has to reach the screen before Back is pressed, since the guard follows the
    // paid flag of the last render.
    await advance(0);
    await goBack();
    expect(routeNames()).toEqual(['Home']);
  });

  it("Android's Back button is held while unpaid and let through once paid", async () => {
    // The mock keeps the real order of registration and supports removal, so a guard that
    // unsubscribes once the booking is paid drops out of the list.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    // Listeners are asked newest first until one handles the press.
    const hardwareBack = () => [...listeners].reverse().some((l) => l() === true);
    seedBooking(p);
    await openPayment();
    // The result is carried out through a variable because act does not pass on what its callback
    // returns.
    let handled = false;
    await act(async () => {
      handled = hardwareBack();
    });
    expect(handled).toBe(true);
    expect(routeNames()).toEqual(['Home', 'Payment']);
    expect(screen.getByText('Please confirm the payment before leaving 💳')).toBeTruthy();

    markPaid(p);
    await advance(0);
    await act(async () => {
      hardwareBack();
    });
    expect(routeNames()).toEqual(['Home']);
    // Gives BackHandler its real method back, so the tests that follow do not register with this
    // list.
    jest.restoreAllMocks();
  });
});

describe('fare card', () => {
  // With a fare of 480 and a final fare of 512.75 the card ends at ₹512, so the fraction is
  // dropped and not rounded up to 513. The chip reports the difference, 512 − 480 = 32.
  it('shows the fare while the final fare is missing, then counts up to it; the chip follows', async () => {
    seedBooking(p, { final_fare: null });
    await openPayment();
    await advance(700);
    expect(amountText()).toBe('₹480');
    expect(screen.getByText('Finalizing fare…')).toBeTruthy();

    p.engine.update(BOOKING_PATH, { final_fare: 512.75 });
    await advance(0);
    // 200 ms is partway through the count, so the figure must lie strictly between the two fares.
    // The 500 ms below bring the total to 700, by which time it has finished.
    await advance(200);
    const midway = Number(amountText().slice(1));
    expect(midway).toBeGreaterThan(480);
    expect(midway).toBeLessThan(512);
    await advance(500);
    expect(amountText()).toBe('₹512');
    expect(screen.getByText('Includes ₹32 waiting-time charge')).toBeTruthy();

    // A final fare equal to the fare leaves no extra charge to explain, so the chip goes away.
    p.engine.update(BOOKING_PATH, { final_fare: 480 });
    await advance(0);
    await advance(700);
    expect(amountText()).toBe('₹480');
    expect(screen.queryByTestId('fare-chip')).toBeNull();
  });
});

describe('QR', () => {
  // Each row gives the backend's answer, the element it should lead to, and whether the copy
  // button appears. The copy button needs an intent, so a picture alone does not bring it.
  it.each([
    ['a UPI intent and a picture', { upi_intent: UPI, image_url: IMAGE }, 'qr-drawn', true],
    ['only a picture', { image_url: IMAGE }, 'qr-gateway-image', false],
    ['neither', {}, null, false],
  ])('with %s', async (_case, answer: DocData, shown, copy) => {
    p.functions.handle('createRazorpayQrCode', () => answer);
    seedBooking(p);
    await openPayment();
    await tap('Show QR');
    await advance(0);

    expect(callsTo('createRazorpayQrCode')).toEqual([{ booking_id: BOOKING }]);
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getByText('QR unavailable — try again')).toBeTruthy();
    expect(screen.queryByText('Copy UPI link') !== null).toBe(copy);
    // The waiting line is expected in all three cases, even where no code could be drawn.
    expect(screen.getByText('Waiting for payment of ₹512…')).toBeTruthy();

    // Checked at once, then every 2 s.
    expect(callsTo('checkQrCodeStatus')).toHaveLength(1);
    // Four more seconds add the checks at 2 s and 4 s to the first one, which makes 3.
    await advance(4000);
    expect(callsTo('checkQrCodeStatus')).toHaveLength(3);
  });

  // The answer is held open to catch the skeleton, then rejected. The section stays with its
  // notice and the link back, and no status check runs because there is no code to watch.
  it('shows the skeleton while the QR is made; a failure shows the error and keeps the QR mode', async () => {
    const answer = deferred<DocData>();
    p.functions.handle('createRazorpayQrCode', () => answer.promise);
    seedBooking(p);
    await openPayment();
    await tap('Show QR');
    expect(screen.getByText('Generating QR…')).toBeTruthy();

    await act(async () => answer.reject(new CallableError('unavailable')));
    await advance(0);
    expect(screen.getByText('Could not generate payment QR. Please try again.')).toBeTruthy();
    expect(screen.getByText('QR unavailable — try again')).toBeTruthy();
    expect(screen.getByText('Choose a different method')).toBeTruthy();
    expect(callsTo('checkQrCodeStatus')).toHaveLength(0);
  });

  // The checks fall at 0, 2 and 4 s: the first throws, the second says unpaid, the third says
  // paid. A count of 3 after 10 s shows both that one failure does not end the polling and that a
  // paid answer does.
  it('stops checking once the gateway has the payment, and waits for the booking to say paid', async () => {
    let checks = 0;
    p.functions.handle('checkQrCodeStatus', () => {
      checks += 1;
      if (checks === 1) throw new CallableError('unavailable');
      return { paid: checks >= 3 };
    });
    seedBooking(p);
    await openPayment();
    await tap('Show QR');
    await advance(10_000);
    expect(checks).toBe(3);
    // The gateway's answer alone does not open the paid view. The QR section stays until the
    // booking document itself says paid.
    expect(screen.getByTestId('qr-section')).toBeTruthy();

    markPaid(p);
    await advance(0);
    expect(screen.getByText('Payment received! 🎉')).toBeTruthy();
  });

  it('copies the UPI link and says so for 2 s', async () => {
    seedBooking(p);
    await openPayment();
    await tap('Show QR');
    await advance(0);
    await tap('Copy UPI link');
    await advance(0);
    expect(p.clipboard.text).toBe(UPI);
    expect(screen.getByText('UPI link copied 📋')).toBeTruthy();
    // Just past the 2 s for which the message is shown.
    await advance(2100);
    expect(screen.queryByText('UPI link copied 📋')).toBeNull();
  });

  it('going back to the choice stops the checks; a new Show QR and cash each close the earlier QR first', async () => {
    seedBooking(p);
    await openPayment();
    await tap('Show QR');
    await advance(0);
    await tap('Choose a different method');
    await advance(6000);
    // The single check is the one made when the code arrived; 6 s back at the choice add none.
    expect(callsTo('checkQrCodeStatus')).toHaveLength(1);

    // Only one code of the trip stays payable at the gateway: the earlier one closes before the next.
    await tap('Show QR');
    await advance(0);
    // Leaves out the status checks, so the list shows only the order in which codes are made and
    // closed.
    const qrCalls = () => p.functions.calls.map((c) => c.name).filter((name) => name !== 'checkQrCodeStatus');
    expect(qrCalls()).toEqual(['createRazorpayQrCode', 'cancelRazorpayQrCode', 'createRazorpayQrCode']);

    await tap('Choose a different method');
    await tap('Cash Received');
    await advance(6000);
    // One cancel came before the second code and one on the way to cash. The second code was
    // checked once, which brings the checks to 2.
    expect(callsTo('cancelRazorpayQrCode')).toEqual([{ booking_id: BOOKING }, { booking_id: BOOKING }]);
    expect(callsTo('checkQrCodeStatus')).toHaveLength(2);
    expect(screen.getByText('Confirm you received ₹512 in cash')).toBeTruthy();
  });

  // The last column is the number of cancel calls expected. Going back to the choice leaves the
  // late code open, while cash closes it once.
  it.each([
    ['the choice', 'Choose a different method', 0],
    ['cash', 'Cash Received', 1],
  ])(
    'a QR that arrives after the pilot went to %s is not watched; under cash it is closed',
    async (_case, leave, cancels) => {
      const answer = deferred<DocData>();
      p.functions.handle('createRazorpayQrCode', () => answer.promise);
      seedBooking(p);
      await openPayment();
      await tap('Show QR');
      // The cash button is part of the choice, so the pilot has to go back there before tapping
      // it.
      if (leave === 'Cash Received') await tap('Choose a different method');
      await tap(leave);
      // The code arrives after the pilot has left the QR mode. The 6 s that follow would show
      // three or more checks if it were being watched.
      await act(async () => answer.resolve({ upi_intent: UPI }));
      await advance(6000);
      expect(callsTo('checkQrCodeStatus')).toHaveLength(0);
      expect(callsTo('cancelRazorpayQrCode')).toHaveLength(cancels);
    },
  );

  it('stops checking when the booking turns paid', async () => {
    seedBooking(p);
    await openPayment();
    await tap('Show QR');
    await advance(0);
    markPaid(p);
    await advance(0);
    expect(screen.getByText('Payment received! 🎉')).toBeTruthy();
    await advance(6000);
    // Only the first check was made; the paid booking ended the polling before the one due at 2 s.
    expect(callsTo('checkQrCodeStatus')).toHaveLength(1);
  });
});

describe('cash', () => {
  // The answer is held open so that a second press lands while the first is still running. It must
  // not add a call, since each call records a payment.
  it('confirms once while busy, keeps the payable for the wallet block, and waits for the booking', async () => {
    const answer = deferred<DocData>();
    p.functions.handle('recordCashPayment', () => answer.promise);
    seedBooking(p);
    await openPayment();
    await tap('Cash Received');
    // No QR was requested in this test, so choosing cash has nothing to close.
    expect(callsTo('cancelRazorpayQrCode')).toHaveLength(0);
    await tap('Confirm Cash Received');
    expect(screen.getByTestId('confirm-cash-busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-cash'));
    expect(callsTo('recordCashPayment')).toEqual([{ booking_id: BOOKING }]);

    await act(async () => answer.resolve({ payable: 40.4 }));
    await advance(0);
    // The button is back to its normal label although the backend has answered, because the screen
    // still waits for the booking to turn paid.
    expect(screen.getByText('Confirm Cash Received')).toBeTruthy();

    markPaid(p, { payment_collected_by: 'cash' });
    await advance(0);
    expect(screen.getByTestId('wallet-block')).toBeTruthy();
    // The backend answered 40.4 and the block shows whole rupees.
    expect(screen.getByText('₹40')).toBeTruthy();
    expect(screen.getByText('DEDUCTED FROM YOUR WALLET')).toBeTruthy();
  });

  it('a failed confirmation shows the error and can be tried again', async () => {
    p.functions.handle('recordCashPayment', () => {
      throw new CallableError('internal');
    });
    seedBooking(p);
    await openPayment();
    await tap('Cash Received');
    await tap('Confirm Cash Received');
    await advance(0);
    expect(screen.getByText('Could not confirm cash payment. Please try again.')).toBeTruthy();

    // The second try succeeds with the new handler. The earlier error must be gone after it, and
    // both tries count as calls.
    p.functions.handle('recordCashPayment', () => ({ payable: 40 }));
    await tap('Confirm Cash Received');
    await advance(0);
    expect(callsTo('recordCashPayment')).toHaveLength(2);
    expect(screen.queryByText('Could not confirm cash payment. Please try again.')).toBeNull();
  });
});

describe('without a network', () => {
  // The status change to completed is written while offline, so it has not reached the server when
  // Show QR is tapped. The screen then refuses at once: no skeleton appears and the backend is not
  // called.
  it('says so at once while the trip has not reached the server, and tries again on request', async () => {
    seedBooking(p, { status: 'arrived_destination' });
    await openPayment();
    await act(async () => {
      p.setOffline(true);
      // Not awaited, because the test needs to go on while this write is still unsent.
      void p.store.update(BOOKING_PATH, { status: 'completed' });
    });
    await advance(0);

    await tap('Show QR');
    expect(screen.getByText(PAYMENT_OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Generating QR…')).toBeNull();
    expect(callsTo('createRazorpayQrCode')).toHaveLength(0);

    await act(async () => p.setOffline(false));
    await advance(0);
    // Retry repeats the QR request itself, so the pilot does not have to tap Show QR again. The
    // one recorded call is the one made here.
    await fireEvent.press(screen.getByTestId('payment-retry'));
    await advance(0);
    expect(callsTo('createRazorpayQrCode')).toHaveLength(1);
    expect(screen.getByTestId('qr-drawn')).toBeTruthy();
    expect(screen.queryByText(PAYMENT_OFFLINE_MESSAGE)).toBeNull();
  });

  // The last column tells whether the failure counts as a network problem. If so, the offline
  // message comes with a retry button; a refusal by the backend gives the general error without
  // one, and the two messages never appear together.
  it.each([
    ['the request could not be sent', new CallableError('internal', ''), true],
    ['no answer came in time', new CallableError('deadline-exceeded'), true],
    ['the backend refused', new CallableError('failed-precondition', 'Booking is not completed'), false],
  ])('a cash confirmation that fails because %s', async (_case, error, offline) => {
    p.functions.handle('recordCashPayment', () => {
      throw error;
    });
    seedBooking(p);
    await openPayment();
    await tap('Cash Received');
    await tap('Confirm Cash Received');
    await advance(0);
    expect(screen.queryByText(PAYMENT_OFFLINE_MESSAGE) !== null).toBe(offline);
    expect(screen.queryByText('Could not confirm cash payment. Please try again.') !== null).toBe(!offline);
    expect(screen.queryByTestId('payment-retry') !== null).toBe(offline);
  });
});

describe('paid view', () => {
  // The booking does carry a payable fee of 37.6, so the missing wallet block comes from the
  // payment having been collected by QR and not from a missing figure.
  it('shows the amount, the customer and, for a QR payment, no wallet block', async () => {
    seedBooking(p, {
      payment_status: 'paid',
      payment_collected_by: 'qr',
      fee_breakup: { payable_to_quorvanti: 37.6 },
    });
    await openPayment();
    expect(screen.getByText('Payment received! 🎉')).toBeTruthy();
    expect(screen.getByTestId('paid-amount').props.children).toBe('₹512');
    expect(screen.getByText('from Meera')).toBeTruthy();
    expect(screen.queryByTestId('wallet-block')).toBeNull();
    expect(p.haptics.events).toContain('medium');
  });

  // Star 4 is pressed before star 2 to show that the last choice replaces the earlier one. The
  // note field is absent until a star is pressed.
  it('writes the chosen stars with the trimmed note, then thanks', async () => {
    seedBooking(p, { payment_status: 'paid' });
    await openPayment();
    expect(screen.queryByPlaceholderText('Add a note (optional)')).toBeNull();
    await fireEvent.press(screen.getByTestId('star-4'));
    await fireEvent.press(screen.getByTestId('star-2'));
    await fireEvent.changeText(screen.getByPlaceholderText('Add a note (optional)'), '   ');
    await tap('Submit Rating');
    await advance(0);

    // Reads the booking in the store and not the screen, so it proves that the rating was really
    // written with the final choice.
    const rating = p.engine.get(BOOKING_PATH)?.pilot_rating as DocData;
    expect(rating.stars).toBe(2);
    expect(rating.note).toBe('');
    expect(rating.rated_at).toBeInstanceOf(Timestamp);
    expect(screen.getByText('Thanks for rating this trip! 🙏')).toBeTruthy();
    expect(screen.getAllByTestId('submitted-star-filled')).toHaveLength(2);
  });

  // After the failure the field still holds the note with its outer spaces, so nothing the pilot
  // typed is lost. Trimming happens on the way to the store, where the second try leaves just the
  // word.
  it('a failed rating write shows the error and keeps the picker as it was', async () => {
    seedBooking(p, { payment_status: 'paid' });
    await openPayment();
    await fireEvent.press(screen.getByTestId('star-5'));
    await fireEvent.changeText(screen.getByPlaceholderText('Add a note (optional)'), ' Friendly ');
    p.failCommits(new StoreError('unavailable'));
    await tap('Submit Rating');
    await advance(0);
    expect(screen.getByText('Could not save your rating. Please try again.')).toBeTruthy();
    expect(screen.getByDisplayValue(' Friendly ')).toBeTruthy();

    p.failCommits(null);
    await tap('Submit Rating');
    await advance(0);
    expect((p.engine.get(BOOKING_PATH)?.pilot_rating as DocData).note).toBe('Friendly');
    expect(screen.queryByText('Could not save your rating. Please try again.')).toBeNull();
  });

  // No star is pressed here, so the three filled stars can come only from the stored rating.
  it('a booking rated before shows the thanks with its stored stars', async () => {
    seedBooking(p, { payment_status: 'paid', pilot_rating: { stars: 3, note: '' } });
    await openPayment();
    expect(screen.queryByTestId('rating-picker')).toBeNull();
    expect(screen.getAllByTestId('submitted-star-filled')).toHaveLength(3);
  });

  // Checks the whole route list, so a payment screen left beneath the dashboard would fail the
  // test.
  it('Back to Dashboard leaves only the dashboard', async () => {
    seedBooking(p, { payment_status: 'paid' });
    await openPayment();
    await tap('Back to Dashboard');
    await advance(0);
    expect(routeNames()).toEqual(['Home']);
  });
});

describe("payment in the pilot's language", () => {
  // The chosen language outlives a test, so it goes back to English for the ones that look up
  // English text.
  afterEach(async () => {
    await act(() => switchLanguage('en'));
  });

  // The language is set before the screen opens. The English label must be gone as well, and the
  // customer's name stays as the booking has it.
  it('asks for the fare and thanks for the rating in Tamil', async () => {
    await act(() => switchLanguage('ta'));
    seedBooking(p);
    await openPayment();
    expect(screen.getByText('Meera உடன் ட்ரிப்')).toBeTruthy();
    expect(screen.getByText('க்யூஆர் காட்டு')).toBeTruthy();
    expect(screen.queryByText('Show QR')).toBeNull();
    markPaid(p);
    await advance(0);
    expect(screen.getByText('கட்டணம் கிடைத்தது! 🎉')).toBeTruthy();
    expect(screen.getByText('இந்த ட்ரிப் எப்படி இருந்தது? ⭐')).toBeTruthy();
  });
});
