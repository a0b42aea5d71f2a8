/*
 * Pins down the pure functions behind the earnings and wallet screens: date ranges, labels, money
 * texts, the breakup of one trip, the totals of a period and the wallet state. Trips enter as
 * document-like objects through `tripBreakup`, and its results are what `periodTotals` adds up, so
 * the totals cases also cover the path from stored fields to sums. Only the range cases depend on
 * the clock, and they freeze it first.
 */
import { type DocData, Timestamp } from '@/platform/ports';
import {
  cardholderName,
  formatDate,
  maskedCardNumber,
  moneyText,
  paymentBadgeStyle,
  paymentLabel,
  periodLabel,
  periodRange,
  periodTotals,
  pluralize,
  signedMoneyText,
  statusLabel,
  statusStyle,
  summaryTitle,
  tripBreakup,
  walletAction,
  walletState,
} from '@/services/earningsLedger';

/**
 * `tripBreakup` reads an id and calls `data()`, so this small object is enough to stand for a
 * stored trip.
 */
const doc = (id: string, data: DocData) => ({ id, data: () => data });

describe('periodRange', () => {
  afterEach(() => jest.useRealTimers());
  // Freezes the clock at 15:30 local time by default, so a range that began at the present moment
  // instead of at midnight would fail. Months count from 0 here: 2 is March.
  const at = (y: number, m: number, d: number, h = 15) => {
    jest.useFakeTimers({ now: new Date(y, m, d, h, 30) });
  };
  // Expected bounds are built as local midnights as well, so the cases hold in whatever time zone
  // the tests run.
  const local = (y: number, m: number, d: number) => new Date(y, m, d).getTime();
  const day = (ymd: readonly [number, number, number]) => local(ymd[0], ymd[1], ymd[2]);

  // Columns are the period, the date of now, the first day and the day after the last. The end is
  // exclusive, and week and month stop at the coming midnight, not at their calendar end: on 12
  // March the week is 10 March up to, but not including, 13 March.
  it.each([
    // Wednesday 12 March 2025
    ['today', [2025, 2, 12], [2025, 2, 12], [2025, 2, 13]],
    ['yesterday', [2025, 2, 12], [2025, 2, 11], [2025, 2, 12]],
    ['week', [2025, 2, 12], [2025, 2, 10], [2025, 2, 13]],
    // Monday: the week starts today; Sunday: six days earlier
    ['week', [2025, 2, 10], [2025, 2, 10], [2025, 2, 11]],
    ['week', [2025, 2, 16], [2025, 2, 10], [2025, 2, 17]],
    ['month', [2025, 2, 12], [2025, 2, 1], [2025, 2, 13]],
    // on the 1st the month is today
    ['month', [2025, 3, 1], [2025, 3, 1], [2025, 3, 2]],
  ] as const)('%s on %j covers [%j, %j)', (period, now, start, end) => {
    at(now[0], now[1], now[2]);
    const r = periodRange(period);
    expect([r.start.getTime(), r.end.getTime()]).toEqual([day(start), day(end)]);
  });

  it('custom covers exactly the picked day, or today when none is picked', () => {
    at(2025, 2, 12);
    // The time of day of the picked date is dropped: 3 June 18:45 gives 3 June 00:00 to 4 June
    // 00:00. The frozen clock is in another year, so it cannot be mistaken for the picked day.
    const picked = periodRange('custom', new Date(2024, 5, 3, 18, 45));
    expect([picked.start.getTime(), picked.end.getTime()]).toEqual([local(2024, 5, 3), local(2024, 5, 4)]);
    const none = periodRange('custom', null);
    expect(none.start.getTime()).toBe(local(2025, 2, 12));
  });
});

describe('labels', () => {
  it('period chip and summary title', () => {
    expect(periodLabel('week')).toBe('This Week');
    expect(periodLabel('custom')).toBe('Custom');
    expect(periodLabel('custom', new Date(2025, 2, 5))).toBe('5 Mar');
    expect(summaryTitle('today')).toBe("Today's Summary");
    // The picked date shows up in the chip only; the title for a custom day stays plain even when
    // a date is passed.
    expect(summaryTitle('custom', new Date(2025, 2, 5))).toBe('Summary');
  });

  // Keys are matched with their case. "Cash" finds no entry, so its label is merely the key itself
  // and its badge is grey, the same path as the unknown "wallet". An empty key would leave a blank
  // label, hence "Other".
  it.each([
    ['cash', 'Cash', 'amber'],
    ['upi', 'UPI', 'green'],
    ['qr', 'UPI', 'green'],
    ['checkout', 'Online', 'green'],
    ['online', 'Online', 'green'],
    ['card', 'Card', 'blue'],
    ['Cash', 'Cash', 'grey'],
    ['wallet', 'wallet', 'grey'],
    ['', 'Other', 'grey'],
  ])('payment key %j → %s, %s badge', (key, label, badge) => {
    expect(paymentLabel(key)).toBe(label);
    expect(paymentBadgeStyle(key)).toBe(badge);
  });

  it('status label and chip', () => {
    // Underscores become spaces and just the first letter is raised: `arrived_destination` reads
    // "Arrived destination".
    expect(statusLabel('in_progress')).toBe('In progress');
    expect(statusLabel('arrived_destination')).toBe('Arrived destination');
    expect(statusStyle('completed').tone).toBe('green');
    expect(statusStyle('failed').tone).toBe('red');
    expect(statusStyle('driver_assigned').tone).toBe('orange');
    expect(statusStyle('en_route').tone).toBe('grey');
  });

  it('pluralize', () => {
    // Zero takes the plural; only exactly one is singular.
    expect([0, 1, 2].map(pluralize)).toEqual(['0 Trips', '1 Trip', '2 Trips']);
  });

  // The edges of the 12-hour clock: hour 0 and hour 12 both read 12, with AM and PM telling them
  // apart, and minutes keep two digits, so 14:07 is 2:07 PM.
  it.each([
    [new Date(2025, 2, 5, 14, 7), '5 Mar 2025, 2:07 PM'],
    [new Date(2025, 0, 15, 0, 5), '15 Jan 2025, 12:05 AM'],
    [new Date(2025, 11, 31, 12, 0), '31 Dec 2025, 12:00 PM'],
    [new Date(2025, 11, 31, 11, 59), '31 Dec 2025, 11:59 AM'],
  ])('formatDate(%s) = %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  // Halves round away from zero: -0.5 must give -1, where a bare `Math.round` gives -0. Amounts
  // that round to zero, such as -0.4, must lose their minus sign. The two texts differ in where
  // the minus stands: after the currency sign in the plain one, before it in the signed one.
  it.each([
    [12500, '₹12500', '₹12500'],
    [91.12, '₹91', '₹91'],
    [-77.22, '₹-77', '-₹77'],
    [0.5, '₹1', '₹1'],
    [-0.5, '₹-1', '-₹1'],
    [-0.4, '₹0', '₹0'],
    [-0, '₹0', '₹0'],
  ])('money %d → %s, signed %s', (amount, plain, signed) => {
    expect(moneyText(amount)).toBe(plain);
    expect(signedMoneyText(amount)).toBe(signed);
  });
});

describe('tripBreakup and periodTotals', () => {
  // Fee plus GST is 77.22 + 13.9 = 91.12, the sum the cash cases expect the pilot to owe.
  const cashFees = { gross_fare: 594, platform_fee: 77.22, gst_on_platform_fee: 13.9 };

  it('cash trip owes fee + GST unless the stored payable says otherwise', () => {
    const owed = tripBreakup(doc('t1', { payment_collected_by: 'cash', fee_breakup: cashFees }));
    expect(owed).toMatchObject({
      tripId: 't1',
      gross: 594,
      isCash: true,
      paymentKey: 'cash',
      tripStatus: 'completed',
    });
    expect(owed.settlementAmount).toBeCloseTo(91.12, 6);
    expect(signedMoneyText(owed.settlementAmount)).toBe('₹91');
    const stored = tripBreakup(
      doc('t2', { payment_collected_by: 'cash', fee_breakup: { ...cashFees, payable_to_quorvanti: 95 } }),
    );
    // A payable stored with the trip wins over the computed 91.12.
    expect(stored.settlementAmount).toBe(95);
  });

  it('online trip falls back through final_fare and fare to 0', () => {
    // With no `fee_breakup` both fees are 0, so the settlement equals the gross. `final_fare` 450
    // is taken before `fare` 400, and a trip with neither counts as 0.
    expect(tripBreakup(doc('a', { final_fare: 450, fare: 400 }))).toMatchObject({
      gross: 450,
      platformFee: 0,
      gstOnFee: 0,
      settlementAmount: 450,
      isCash: false,
      paymentKey: 'online',
    });
    expect(tripBreakup(doc('b', { fare: 400 })).gross).toBe(400);
    expect(tripBreakup(doc('c', {})).gross).toBe(0);
  });

  it('"Cash" with a capital is an online trip keyed by its own text', () => {
    // Only the exact key "cash" marks a cash trip. The direction of the money depends on it: here
    // the full 100 is settled as for an online trip and no fee is owed.
    const t = tripBreakup(doc('x', { payment_collected_by: 'Cash', final_fare: 100 }));
    expect(t).toMatchObject({ isCash: false, paymentKey: 'Cash', settlementAmount: 100 });
  });

  it('copies addresses, status and paid time, and omits the missing ones', () => {
    const paidAt = Timestamp.fromDate(new Date(2025, 2, 5, 14, 7));
    const t = tripBreakup(
      doc('y', { status: 'in_progress', pickup_address: 'A', destination_address: 'B', paid_at: paidAt }),
    );
    expect(t).toMatchObject({ tripStatus: 'in_progress', pickupAddress: 'A', dropAddress: 'B', paidAt });
    // Values of the wrong type are treated as missing: a number as address and a text as paid time
    // come out undefined.
    const bare = tripBreakup(doc('z', { pickup_address: 5, paid_at: 'yesterday' }));
    expect(bare.pickupAddress).toBeUndefined();
    expect(bare.paidAt).toBeUndefined();
  });

  it('totals: stored net credit feeds the online total, net earnings stay gross − fee − GST', () => {
    // Gross is 594 + 1000 + 200 = 1794, fees 77.22 + 130 = 207.22, GST 13.9 + 23.4 = 37.3. The
    // second trip stores a net credit of 800 although 1000 - 130 - 23.4 is 846.6, which tells the
    // two ways of counting apart.
    const trips = [
      doc('cash', { payment_collected_by: 'cash', fee_breakup: cashFees }),
      doc('upi', {
        payment_collected_by: 'upi',
        fee_breakup: { gross_fare: 1000, platform_fee: 130, gst_on_platform_fee: 23.4, net_credit: 800 },
      }),
      doc('plain', { final_fare: 200 }),
    ].map(tripBreakup);
    const t = periodTotals(trips);
    expect(t).toMatchObject({
      tripCount: 3,
      onlineCount: 2,
      cashCount: 1,
      grossTotal: 1794,
      cashCollectedTotal: 594,
    });
    expect(t.platformFeeTotal).toBeCloseTo(207.22, 6);
    expect(t.gstTotal).toBeCloseTo(37.3, 6);
    // 800 as stored plus 200 for the trip without fees.
    expect(t.netOnlineTotal).toBe(1000);
    expect(t.owedTotal).toBeCloseTo(91.12, 6);
    // Net earnings ignore the stored credit and come to 1549.48, so they cannot be derived from
    // the online total.
    expect(t.netEarnings).toBeCloseTo(1794 - 207.22 - 37.3, 6);
    // A period without trips must give zeros, not NaN or missing entries.
    expect(Object.values(periodTotals([])).every((v) => v === 0)).toBe(true);
  });
});

describe('wallet', () => {
  // Whether something is due goes by the sign of the exact balance, not by the rounded text: -0.4
  // can be settled although it shows as zero. Exactly 0 offers no action, and a missing field or a
  // missing document counts as 0.
  it.each([
    [{ wallet_balance: -0.4 }, -0.4, true, 'settle', '₹0'],
    [{ wallet_balance: 0 }, 0, false, null, '₹0'],
    [{ wallet_balance: 234.56 }, 234.56, false, 'withdraw', '₹235'],
    [{}, 0, false, null, '₹0'],
    [undefined, 0, false, null, '₹0'],
  ])('%j → balance %d, due %s, action %s, shown %s', (pilot, balance, due, action, shown) => {
    const w = walletState(pilot);
    expect(w).toEqual({ balance, due });
    expect(walletAction(w)).toBe(action);
    expect(moneyText(Math.abs(w.balance))).toBe(shown);
  });

  it('masked account number and cardholder name', () => {
    // Fewer than four digits cannot fill the last group, so the number is masked completely.
    expect(maskedCardNumber({ bank_account_number: '123' })).toBe('•••• •••• •••• ••••');
    expect(maskedCardNumber({ bank_account_number: '12345678' })).toBe('•••• •••• •••• 5678');
    expect(maskedCardNumber(undefined)).toBe('•••• •••• •••• ••••');
    expect(cardholderName({ name: '  Ravi Kumar ' })).toBe('RAVI KUMAR');
    // A name of blanks is empty after trimming and falls back just like a missing one.
    expect(cardholderName({ name: '   ' })).toBe('QUORVANTI PILOT');
    expect(cardholderName(undefined)).toBe('QUORVANTI PILOT');
  });
});
