/*
 * Checks the plain functions behind the trip screen without rendering anything: links, unread
 * counts, waiting charges, swipe and PIN geometry, and the reading of a booking document. Most
 * cases are tables of input and expected output placed around a boundary, such as exactly 15:00 of
 * waiting. Time is passed in as milliseconds or timestamps, so no fake clock is needed.
 */
import { Timestamp, type DocLike } from '@/platform/ports';

import { directionsUrl } from '@/flows/trip/directionsUrl';
import { checkPin, pinBoxSize, shakeOffset } from '../pinLayout';
import { chevronOpacity, draggedProgress, fillWidth, labelOpacity, travelFor } from '../swipeGeometry';
import { distanceText, fareText, tripBookingFromDoc } from '@/flows/trip/tripBooking';
import { pillText, statusRow } from '@/flows/trip/tripStatus';
import { badgeText, unreadBannerLine, unreadCount } from '@/flows/trip/unreadCount';
import { waitingView } from '@/flows/trip/waitingView';

const HOST = 'https://maps.example.test';

describe('directions link', () => {
  // Coordinates win over the address unless one is missing or both are 0; with no address either,
  // the result is null. The address is percent-encoded because a bare `&` or `#` would cut the
  // destination short.
  it.each([
    ['usable coordinates', 'MG Road', 12.5, 77.25, `${HOST}/maps/dir/?api=1&destination=12.5,77.25`],
    [
      'negative coordinates',
      'x',
      -33.8688,
      -151.2093,
      `${HOST}/maps/dir/?api=1&destination=-33.8688,-151.2093`,
    ],
    [
      '0 and 0 count as unusable',
      'Plot 4 & 5, Sector #2',
      0,
      0,
      `${HOST}/maps/dir/?api=1&destination=Plot%204%20%26%205%2C%20Sector%20%232`,
    ],
    ['one coordinate missing', 'Hosur Rd', 12.9, null, `${HOST}/maps/dir/?api=1&destination=Hosur%20Rd`],
    ['only one coordinate 0 is usable', '', 0, 77.5, `${HOST}/maps/dir/?api=1&destination=0,77.5`],
    ['empty address and no coordinates', '', null, null, null],
    ['empty address and 0, 0', '', 0, 0, null],
  ])('%s', (_case, address, lat, lng, expected) => {
    expect(directionsUrl(HOST, address, lat, lng)).toBe(expected);
  });

  it('tolerates a host written with a trailing slash', () => {
    expect(directionsUrl(`${HOST}/`, 'A', null, null)).toBe(`${HOST}/maps/dir/?api=1&destination=A`);
  });
});

describe('unread count', () => {
  const at = (seconds: number, nanoseconds = 0) => new Timestamp(seconds, nanoseconds);
  // The random id is harmless, since the expected counts depend on sender and time alone.
  const msg = (from: string, createdAt: Timestamp | null): DocLike => ({
    id: Math.random().toString(36),
    data: () => ({ from, text: 'hi', created_at: createdAt }),
  });
  // Deliberately out of time order, with two messages in the same second that differ by 5 ns. The
  // null time stands for a message whose server time is still pending.
  const messages = [
    msg('customer', at(100, 5)),
    msg('customer', at(100, 0)),
    msg('pilot', at(200)),
    msg('customer', at(99, 999)),
    msg('customer', null),
  ];

  // With the mark at 100 s 0 ns, the message at 100 s 5 ns counts, the one at exactly 100 s does
  // not, and the pilot's at 200 s is skipped for its sender. Without a mark the pending message
  // counts too, giving 4.
  it.each([
    ['no read mark: every customer message', null, 4],
    ['read mark at 100 s 0 ns: only the strictly later one', at(100, 0), 1],
    ['read mark before them all (pending times never count)', at(50), 3],
    ['read mark after them all', at(300), 0],
  ])('%s', (_case, lastReadAt, expected) => {
    expect(unreadCount(messages, lastReadAt)).toBe(expected);
  });

  it('is 0 before the query answers', () => {
    expect(unreadCount(null, null)).toBe(0);
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [30, '9+'],
  ])('badge for %i is %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('banner line names one message or counts them', () => {
    expect(unreadBannerLine(1, 'Ravi')).toBe('New message from Ravi');
    expect(unreadBannerLine(30, 'Ravi')).toBe('30 new messages from Ravi');
  });
});

describe('waiting time', () => {
  // Gives milliseconds: `min(15, 1)` is 901 seconds, or 901000.
  const min = (m: number, s = 0) => (m * 60 + s) * 1000;
  const rules = { freeWaitingMinutes: 15, waitingCharges: 2 };

  // Whole seconds are compared, and only more than 15:00 is over. Each started minute is charged:
  // 15:01 is 1 × 2 = ₹2, 16:01 is 2 × 2 = ₹4, and 90 minutes is 75 × 2 = ₹150. A start 2:30 ahead
  // adds to the free time, 15:00 + 2:30 = 17:30.
  it.each([
    ['14:59 in', min(14, 59), false, '00:01', 'Free wait time left: 00:01 of 15 min', null],
    ['exactly 15:00 is not yet over', min(15), false, '00:00', 'Free wait time left: 00:00 of 15 min', null],
    ['15:01 is one started minute over', min(15, 1), true, '00:01', 'Waiting overage: 00:01', '₹2'],
    ['16:01 is two started minutes', min(16, 1), true, '01:01', 'Waiting overage: 01:01', '₹4'],
    [
      'an hour and a quarter over is not capped at 59',
      min(90),
      true,
      '75:00',
      'Waiting overage: 75:00',
      '₹150',
    ],
    [
      'fractions of a second are dropped',
      min(15) + 999,
      false,
      '00:00',
      'Free wait time left: 00:00 of 15 min',
      null,
    ],
    [
      'a start in the future leaves more than the free time',
      -min(2, 30),
      false,
      '17:30',
      'Free wait time left: 17:30 of 15 min',
      null,
    ],
  ])('%s', (_case, elapsed, over, clock, line, charge) => {
    const view = waitingView(elapsed, rules, true);
    expect(view).toMatchObject({ over, clock, line, chargeText: charge });
  });

  it('claims no free time before the rules are loaded: only the time waited', () => {
    expect(waitingView(min(1, 5), rules, false)).toMatchObject({
      over: false,
      clock: '01:05',
      line: 'Waiting time: 01:05',
      chargeText: null,
    });
    // Without loaded rules the clock shows time waited, so a start in the future is held at zero
    // instead of going negative.
    expect(waitingView(-5000, rules, false).clock).toBe('00:00');
  });

  it('shows the Hindi line of each state', () => {
    expect(waitingView(0, rules, true).hindi).toBe('मुफ्त प्रतीक्षा समय शेष है');
    expect(waitingView(min(16), rules, true).hindi).toBe('अतिरिक्त प्रतीक्षा शुल्क लागू हो रहा है');
  });

  it.each([
    ['rules not loaded yet', rules, false],
    ['no charge per minute', { freeWaitingMinutes: 15, waitingCharges: 0 }, true],
  ])('no charge pill when %s', (_case, config, loaded) => {
    // 40 minutes is 25 over, which would cost ₹50 under the loaded rules, so the null comes from
    // the flag or the zero rate.
    expect(waitingView(min(40), config, loaded).chargeText).toBeNull();
  });

  it('rounds a fractional rate to whole rupees', () => {
    // 3:30 over counts as 4 started minutes, and 4 × 1.75 = 7.
    expect(waitingView(min(18, 30), { freeWaitingMinutes: 15, waitingCharges: 1.75 }, true).chargeText).toBe(
      '₹7',
    );
  });
});

describe('swipe geometry', () => {
  it('fill reaches just past the thumb and covers the track at the far end', () => {
    // The travel is the width less 62, and the fill is 62 plus the travelled part: 62 + 0 at rest,
    // 62 + 300 = 362 at the end. A 40-wide track is narrower than 62, so the fill stops at 40.
    expect(travelFor(362)).toBe(300);
    expect(fillWidth(0, 362)).toBe(62);
    expect(fillWidth(1, 362)).toBe(362);
    expect(fillWidth(0, 40)).toBe(40);
  });

  it('label fades out by 62.5% of the travel', () => {
    expect(labelOpacity(0)).toBe(1);
    expect(labelOpacity(0.625)).toBe(0);
    expect(labelOpacity(1)).toBe(0);
  });

  it('drag is limited to the track and ignored without room', () => {
    // The drag is added as a share of the travel and clamped: 0.9 + 60 / 300 = 1.1 becomes 1, and
    // 0.1 - 0.2 becomes 0. With no travel the starting progress is returned, which avoids dividing
    // by zero.
    expect(draggedProgress(0.9, 60, 300)).toBe(1);
    expect(draggedProgress(0.1, -60, 300)).toBe(0);
    expect(draggedProgress(0.5, 30, 0)).toBe(0.5);
  });

  it('chevron pulses at rest and holds while dragged', () => {
    // The second argument is 1 in both calls, so the change from 0.9 to 0.6 comes from the
    // progress alone.
    expect(chevronOpacity(0, 1)).toBeCloseTo(0.9);
    expect(chevronOpacity(0.3, 1)).toBe(0.6);
  });
});

describe('PIN', () => {
  // The typed text is trimmed and compared as text, so a leading zero matters: as numbers, 1234
  // and 01234 would be equal. Too few digits is reported as incomplete, not wrong.
  it.each([
    ['123', '1234', 'incomplete'],
    ['1234', '1234', 'match'],
    [' 1234 ', '1234', 'match'],
    ['4321', '1234', 'wrong'],
    ['1234', '01234', 'wrong'],
  ])('%j against %j is %s', (typed, expected, outcome) => {
    expect(checkPin(typed, expected)).toBe(outcome);
  });

  it('box size follows the width within 40 to 58', () => {
    expect(pinBoxSize(0).width).toBe(40);
    expect(pinBoxSize(230).width).toBe(50);
    expect(pinBoxSize(230).height).toBeCloseTo(57.5);
    expect(pinBoxSize(1000).width).toBe(58);
  });

  it('shake swings at most 8 units and comes to rest', () => {
    // 101 samples step by 0.01 and include both ends; the absolute value covers swings to either
    // side.
    const samples = Array.from({ length: 101 }, (_, i) => shakeOffset(i / 100));
    expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(8);
    // `toBeCloseTo` accepts -0 and tiny floating-point remainders, which `toBe(0)` would reject.
    expect(shakeOffset(0)).toBeCloseTo(0);
    expect(shakeOffset(1)).toBeCloseTo(0);
  });
});

describe('booking as read by the trip screen', () => {
  it('takes defaults for missing fields and keeps an empty address', () => {
    // An empty address is kept because it is present, while a missing one becomes a dash. The
    // numeric PIN turns into text, the form `checkPin` compares.
    const trip = tripBookingFromDoc({ pickup_address: '', fare: null, ride_otp: 4321 });
    expect(trip).toMatchObject({
      status: '',
      pickupAddress: '',
      destinationAddress: '—',
      fare: 0,
      distanceKm: 0,
      customerName: 'Customer',
      customerPhone: '',
      rideOtp: '4321',
      vehicleType: '',
      waitingStartedAt: null,
    });
    // A missing PIN stays null, so it cannot be mistaken for text to compare against.
    expect(tripBookingFromDoc({}).rideOtp).toBeNull();
  });

  it('writes the fare in whole rupees and the distance with one decimal', () => {
    // The fare drops its fraction, 450.99 to 450, while the distance is rounded, 7.26 to 7.3.
    expect(fareText(450.99)).toBe('₹450');
    expect(distanceText(0)).toBe('0.0 km trip  🛣️');
    expect(distanceText(7.26)).toBe('7.3 km trip  🛣️');
  });

  it('shows an unknown status as itself in the pill, with no row', () => {
    // An unknown status falls back to its own name in capitals. Having no row does not mean
    // unknown: `cancelled` has its own icon and still returns null.
    expect(pillText('failed')).toBe('🚚  FAILED');
    expect(statusRow('failed')).toBeNull();
    expect(pillText('cancelled')).toBe('❌  CANCELLED');
    expect(statusRow('cancelled')).toBeNull();
    expect(pillText('en_route')).toBe('🧭  ON THE WAY TO PICKUP');
  });
});
