/*
 * Checks how trips, withdrawals and settlements become one signed list of wallet movements, and
 * how that list becomes rounded rows with a running balance. Small builders create documents with
 * only the fields a case needs, dated by day so that the expected order can be read from the
 * numbers. A separate test covers the list of withdrawal requests.
 */
import { Timestamp, type DocData } from '@/platform/ports';
import { movementRows, walletMovements, withdrawalViews } from '@/services/walletHistory';

const doc = (id: string, data: DocData) => ({ id, data: () => data });
/**
 * Month index 2 is March, so at(4) is 4 March 2025, 10:00 local time.
 */
const at = (day: number, hour = 10) => Timestamp.fromDate(new Date(2025, 2, day, hour));

const online = (id: string, day: number, net: number) =>
  doc(id, {
    payment_collected_by: 'upi',
    paid_at: at(day),
    fee_breakup: { gross_fare: net, platform_fee: 0, gst_on_platform_fee: 0, net_credit: net },
  });
/**
 * No payable figure is stored, so the debit has to be computed from fee and GST: 58.86 + 10.59 =
 * 69.45.
 */
const cash = (id: string, day: number, fee: number, gst: number) =>
  doc(id, {
    payment_collected_by: 'cash',
    paid_at: at(day),
    fee_breakup: { gross_fare: 500, platform_fee: fee, gst_on_platform_fee: gst },
  });

describe('wallet movements', () => {
  it('a balance of 407.15 after +476.60 and −69.45 reads +₹477, −₹70 and ₹407: the rows add up', () => {
    const movements = walletMovements({
      trips: [cash('c', 4, 58.86, 10.59), online('o', 3, 476.6)],
      tripLimit: 100,
      withdrawals: [],
      settlements: [],
    });
    // Rows are worked out from the current balance backwards. Before the cash trip it was 407.15 +
    // 69.45 = 476.60, shown as 477. The shown amount is the difference of the shown balances, 407
    // − 477 = −70, although −69.45 alone would round to −69.
    const rows = movementRows(movements, 407.15);
    expect(rows.map((r) => [r.id, r.shownAmount, r.shownBalance])).toEqual([
      ['trip-c', -70, 407],
      ['trip-o', 477, 477],
    ]);
  });

  it('merges trips, settlements, withdrawals and their refunds, newest first; a pending time is the newest', () => {
    const movements = walletMovements({
      trips: [online('o', 5, 300), cash('c', 2, 50, 9)],
      tripLimit: 100,
      withdrawals: [
        doc('w1', {
          amount: 200,
          status: 'rejected',
          created_at: at(3),
          rejected_at: at(4),
          refunded: 200,
          rejection_reason: 'Bank details do not match',
        }),
        doc('w2', { amount: 50, status: 'pending', created_at: null, bank_last4: '5678' }),
      ],
      settlements: [doc('s1', { amount: 5900, status: 'paid', paid_at: at(2, 18) })],
    });
    // The rejected w1 gives two movements, the withdrawal on day 3 and its refund on day 4. The
    // settlement amount is stored in paise, so 5900 reads 59, and at 18:00 it comes ahead of the
    // trip paid at 10:00 the same day.
    expect(movements.map((m) => [m.id, m.kind, m.amount])).toEqual([
      ['wd-w2', 'withdrawal', -50],
      ['trip-o', 'tripCredit', 300],
      ['wd-w1-refund', 'refund', 200],
      ['wd-w1', 'withdrawal', -200],
      ['settle-s1', 'settlement', 59],
      ['trip-c', 'feeDebit', -59],
    ]);
    expect(movements[0].detail).toBe('To bank account ending 5678');
    expect(movements[2].detail).toBe('Bank details do not match');
  });

  // Two trips with a limit of 2 may mean that older trips were not loaded. The list therefore ends
  // at the oldest loaded trip, day 6: the withdrawal of day 7 stays and that of day 5 is dropped.
  it('when the trips reach their limit, older movements are left out so that no gap hides among them', () => {
    const movements = walletMovements({
      trips: [online('o2', 9, 100), online('o1', 6, 100)],
      tripLimit: 2,
      withdrawals: [
        doc('new', { amount: 10, created_at: at(7) }),
        doc('old', { amount: 10, created_at: at(5) }),
      ],
      settlements: [],
    });
    expect(movements.map((m) => m.id)).toEqual(['trip-o2', 'wd-new', 'trip-o1']);
  });
});

it('withdrawal requests: state, the reason of a rejection only, newest first', () => {
  const views = withdrawalViews([
    doc('a', { amount: 100, status: 'paid', created_at: at(1), paid_at: at(2), rejection_reason: 'x' }),
    doc('b', { amount: 70, status: 'rejected', created_at: at(3), rejection_reason: '  Account closed ' }),
    doc('c', { amount: 20, status: 'odd', created_at: at(2) }),
  ]);
  // Order follows created_at, days 3, 2, 1. An unknown status reads as pending, the paid request
  // hides its stored reason, and the shown reason is trimmed.
  expect(views.map((v) => [v.id, v.status, v.reason])).toEqual([
    ['b', 'rejected', 'Account closed'],
    ['c', 'pending', ''],
    ['a', 'paid', ''],
  ]);
});
