/*
 * Pins the wording, ids and payloads that notificationService builds from message data, whose
 * fields arrive as text and may be missing or garbage. Several expectations hang together: a
 * booking id is turned into the numeric notification id and also packed into the payload, from
 * which bookingIdFromPayload reads it back. The functions are called directly on literal data, so
 * the cases need no platform setup. A change to a text, a channel id or an action id in the
 * service has to be made here as well.
 */
import {
  bookingIdFromPayload,
  buildWithdrawalNotificationText,
  formatFare,
  incomingRideArgsFromMessage,
  notificationId,
  tripRequestBody,
  tripRequestNotification,
  tripRequestTitle,
  walletNotification,
} from '../notificationService';

describe('notification ids', () => {
  it('is a fixed non-negative 32-bit number per string, different for different bookings', () => {
    // map also hands notificationId the index and the array, so an optional second parameter there
    // would change these ids.
    const ids = ['', 'b1', 'b2', 'booking-with-a-long-id-0123456789'].map(notificationId);
    for (const id of ids) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThanOrEqual(0x7fffffff);
    }
    expect(new Set(ids).size).toBe(ids.length);
    // Fixed across contexts: the background handler must find what the foreground showed.
    expect(notificationId('b1')).toBe(notificationId('b' + '1'));
    // A literal result pins the hash itself. With another algorithm the equality above would still
    // hold, yet a notification shown under the old id could no longer be found by its booking.
    expect(notificationId('abc')).toBe(440920331);
  });
});

describe('trip request title and body', () => {
  // Fares are cut to whole rupees, not rounded: 99.99 becomes 99. A fare that does not parse is
  // dropped together with its separator, and the general title appears when neither part is left.
  it.each([
    [{ vehicle_name: 'Tata Ace', fare: '450.75' }, 'New Trip - Tata Ace - Rs 450'],
    [{ vehicle_name: 'Tata Ace', fare: 'abc' }, 'New Trip - Tata Ace'],
    [{ vehicle_name: 'Tata Ace' }, 'New Trip - Tata Ace'],
    [{ fare: '99.99' }, 'New Trip - Rs 99'],
    [{ vehicle_name: '', fare: '' }, 'New Trip Request'],
    [{ fare: 'not a number' }, 'New Trip Request'],
    [{}, 'New Trip Request'],
  ])('%j gives %s', (data, title) => {
    expect(tripRequestTitle(data)).toBe(title);
  });

  // The whole trimmed text has to be a finite number, so 12abc fails although it starts with
  // digits. Empty text needs its own check, since Number('') is 0 and would pass for a real fare
  // of zero.
  it.each([
    ['450.75', 'Rs 450'],
    [' 12 ', 'Rs 12'],
    ['0', 'Rs 0'],
    ['1e3', 'Rs 1000'],
    ['12abc', ''],
    ['', ''],
    [undefined, ''],
    ['Infinity', ''],
  ])('formatFare(%j) = %j', (text, expected) => {
    expect(formatFare(text)).toBe(expected);
  });

  it('joins pickup and drop, counting missing addresses as empty', () => {
    expect(tripRequestBody({ pickup_address: 'Andheri', destination_address: 'Powai' })).toBe(
      'Andheri -> Powai',
    );
    // The arrow and the space after it stay when the drop is missing.
    expect(tripRequestBody({ pickup_address: 'Andheri' })).toBe('Andheri -> ');
  });

  it('builds the full-screen request with both actions and the booking payload', () => {
    const n = tripRequestNotification({
      type: 'ride_request',
      booking_id: 'bk1',
      vehicle_name: 'Eeco',
      fare: '300',
    });
    // toMatchObject ignores further fields such as the body, but the actions array must have
    // exactly these two entries in this order.
    expect(n).toMatchObject({
      id: notificationId('bk1'),
      channelId: 'quorvanti_ride_request_v2',
      title: 'New Trip - Eeco - Rs 300',
      priority: 'max',
      category: 'call',
      fullScreen: true,
      color: 0xffee0e67,
      summary: 'Quorvanti Pilot',
      payload: 'ride_request:bk1',
      actions: [
        { id: 'accept_ride', title: 'Accept', opensApp: true },
        { id: 'decline_ride', title: 'Decline', opensApp: false },
      ],
    });
  });

  it('parses the screen arguments from text, with defaults for missing and garbage fields', () => {
    // An unreadable fare becomes 0 here, whereas the title leaves it out.
    expect(incomingRideArgsFromMessage({ booking_id: 'b', distance_km: '4.26', fare: 'x' })).toEqual({
      bookingId: 'b',
      pickupAddress: '',
      destinationAddress: '',
      distanceKm: 4.26,
      fare: 0,
      vehicleName: '',
      vehicleType: '',
      paymentMethod: 'cash',
    });
  });
});

describe('withdrawal texts', () => {
  it('a paid withdrawal names the account ending, or "on file" without bank_last4', () => {
    expect(
      buildWithdrawalNotificationText({
        status: 'paid',
        pilot_name: ' Ravi ',
        amount: '500',
        bank_last4: '4321',
      }),
    ).toEqual({
      title: 'Withdrawal completed',
      body: 'Hi Ravi, Quorvanti has transferred ₹500/- in your bank account ending with 4321. Thanks for using Quorvanti!',
    });
    expect(buildWithdrawalNotificationText({ status: 'paid', amount: '500' }).body).toBe(
      'Hi Pilot, Quorvanti has transferred ₹500/- in your bank account on file. Thanks for using Quorvanti!',
    );
  });

  it('a rejected withdrawal has a reason part only when a reason is given', () => {
    const without = buildWithdrawalNotificationText({ status: 'rejected', pilot_name: 'Asha' });
    expect(without).toEqual({
      title: 'Withdrawal request rejected',
      body: 'Hi Asha, your withdrawal request for ₹0/- was not approved. The amount has been refunded to your wallet. Thanks for using Quorvanti!',
    });
    expect(without.body).not.toContain('Reason:');
    // A failed withdrawal gets the same body as a rejected one, and a name made of blanks counts
    // as missing.
    expect(
      buildWithdrawalNotificationText({
        status: 'failed',
        pilot_name: '  ',
        amount: '250',
        rejection_reason: 'KYC pending',
      }).body,
    ).toBe(
      'Hi Pilot, your withdrawal request for ₹250/- was not approved. Reason: KYC pending. The amount has been refunded to your wallet. Thanks for using Quorvanti!',
    );
  });

  it('colours a completed withdrawal green and ids it by the request', () => {
    expect(walletNotification({ status: 'paid', withdrawal_request_id: 'w9' })).toMatchObject({
      id: notificationId('w9'),
      channelId: 'quorvanti_wallet_transaction',
      color: 0xff22c55e,
      summary: 'Quorvanti Wallet',
    });
    // Without a request id the empty string is hashed, so two such messages get the same
    // notification id.
    expect(walletNotification({ status: 'rejected' })).toMatchObject({
      id: notificationId(''),
      color: 0xffee0e67,
    });
  });
});

describe('trip request payload', () => {
  // The prefix, the colon and a non-empty id are all required; a bare prefix gives null, not an
  // empty booking id.
  it.each([
    ['ride_request:bk1', 'bk1'],
    ['ride_request:', null],
    ['ride_request', null],
    ['chat:bk1', null],
    [null, null],
    [undefined, null],
  ])('%j gives booking %j', (payload, id) => {
    expect(bookingIdFromPayload(payload)).toBe(id);
  });
});
