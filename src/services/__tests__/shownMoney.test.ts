/**
 * Shown money adds up: over random trips settled by the backend's own rules, every figure the
 * earnings screen and the dashboard show is the rounded value or a part derived from rounded
 * values, and the parts add up to the shown wholes.
 */
import * as fc from 'fast-check';

import { feeBreakup } from '../../../backend/money';
import { engineStore } from '../../../sandbox/host/engineStore';
import { stageSettlement, type CollectedBy } from '../../../backend/callables/tripSettlement';
import { DocumentEngine } from '@/platform/memory/engine';
import { moneyText, tripBreakup, walletState, type TripBreakup } from '@/services/earningsLedger';
import { roundedRupees } from '@/services/paise';
import { shownTotals, shownTrip } from '@/services/shownMoney';
import { movementRows, walletMovements } from '@/services/walletHistory';

const doc = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });

const cashTrip = (fee: number, gst: number, gross = 500): TripBreakup =>
  tripBreakup(
    doc('t', {
      payment_collected_by: 'cash',
      fee_breakup: { gross_fare: gross, platform_fee: fee, gst_on_platform_fee: gst },
    }),
  );

describe('shown trip figures', () => {
  it.each([
    // fee 58.60 + GST 10.55 = 69.15: the GST reads 10, so that 59 + 10 = 69
    [58.6, 10.55, { platformFee: 59, gstOnFee: 10, settlement: 69 }],
    // 77.22 + 13.90 = 91.12: nothing to mend
    [77.22, 13.9, { platformFee: 77, gstOnFee: 14, settlement: 91 }],
    // halves away from zero: 0.50 + 0.00 reads 1 + 0
    [0.5, 0, { platformFee: 1, gstOnFee: 0, settlement: 1 }],
  ])('cash fee %d and GST %d → %j', (fee, gst, expected) => {
    expect(shownTrip(cashTrip(fee, gst))).toMatchObject(expected);
  });

  it('a stored payable or net credit that differs from the parts is shown as stored', () => {
    const cash = tripBreakup(
      doc('c', {
        payment_collected_by: 'cash',
        fee_breakup: {
          gross_fare: 594,
          platform_fee: 77.22,
          gst_on_platform_fee: 13.9,
          payable_to_quorvanti: 95,
        },
      }),
    );
    expect(shownTrip(cash).settlement).toBe(95);
    const online = tripBreakup(
      doc('o', {
        payment_collected_by: 'upi',
        fee_breakup: { gross_fare: 1000, platform_fee: 130, gst_on_platform_fee: 23.4, net_credit: 800 },
      }),
    );
    expect(shownTrip(online)).toMatchObject({ gross: 1000, platformFee: 130, gstOnFee: 23, settlement: 800 });
    expect(shownTotals([online]).netOnline).toBe(800);
  });
});

/** A random paid trip as the backend settles it: a fare in paise, paid in cash or by UPI. */
const tripArb = fc.record({
  grossPaise: fc.integer({ min: 0, max: 2_000_000 }),
  by: fc.constantFrom<CollectedBy>('cash', 'upi'),
});

/** Settles the trips in order through the backend's own commit, then reads what the app reads. */
async function settle(trips: { grossPaise: number; by: CollectedBy }[], startBalance: number) {
  const engine = new DocumentEngine();
  const store = engineStore(engine);
  engine.set('pilots/p1', { wallet_balance: startBalance });
  for (const [i, t] of trips.entries()) {
    const booking = { status: 'completed', pilot_id: 'p1', final_fare: t.grossPaise / 100 };
    engine.set(`bookings/b${i}`, booking);
    await store.transaction(async (tx) => {
      const pilot = await tx.get('pilots/p1');
      stageSettlement(tx, store, `b${i}`, booking, pilot, feeBreakup(booking.final_fare), t.by);
    });
  }
  const docs = trips.map((_, i) => doc(`b${i}`, engine.get(`bookings/b${i}`) ?? {}));
  return { docs, trips: docs.map(tripBreakup), pilot: engine.get('pilots/p1') };
}

describe('shown money over random trips', () => {
  it('each trip card adds up, and a one-trip summary reads as its card', async () => {
    await fc.assert(
      fc.asyncProperty(tripArb, async (t) => {
        const { trips } = await settle([t], 0);
        const trip = trips[0];
        const s = shownTrip(trip);
        if (trip.isCash) expect(s.platformFee + s.gstOnFee).toBe(s.settlement);
        else expect(s.gross - s.platformFee - s.gstOnFee).toBe(s.settlement);
        // every shown figure is within a rupee of the exact one
        expect(Math.abs(s.gross - trip.gross)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(s.platformFee - trip.platformFee)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(s.gstOnFee - trip.gstOnFee)).toBeLessThanOrEqual(1);
        expect(Math.abs(s.settlement - trip.settlementAmount)).toBeLessThanOrEqual(1);
        const one = shownTotals(trips);
        expect([one.gross, one.platformFee, one.gstOnFee]).toEqual([s.gross, s.platformFee, s.gstOnFee]);
        expect(trip.isCash ? one.owed : one.netOnline).toBe(s.settlement);
      }),
      { numRuns: 300 },
    );
  });

  it('the summary adds up, the wallet strip reads the backend balance, and the history leads to it', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(tripArb, { maxLength: 25 }),
        fc.integer({ min: -100_000, max: 100_000 }),
        async (list, startPaise) => {
          const { docs, trips, pilot } = await settle(list, startPaise / 100);
          const total = shownTotals(trips);
          expect(total.gross - total.platformFee - total.gstOnFee).toBe(total.netEarnings);
          const exactNet = trips.reduce((n, t) => n + t.gross - t.platformFee - t.gstOnFee, 0);
          expect(Math.abs(total.netEarnings - exactNet)).toBeLessThanOrEqual(1);
          // The wallet moved by exactly the paise of the credits and debits.
          const moved = list.reduce((sum, t) => {
            const b = feeBreakup(t.grossPaise / 100);
            return sum + Math.round((t.by === 'cash' ? -b.payable_to_quorvanti : b.net_credit) * 100);
          }, 0);
          const balance = walletState(pilot).balance;
          expect(Math.round(balance * 100)).toBe(startPaise + moved);
          expect(moneyText(Math.abs(balance))).toBe(`₹${Math.round(Math.abs(startPaise + moved) / 100)}`);
          // The history's rows, newest first, lead from the starting balance to the wallet card's figure.
          const movements = walletMovements({
            trips: docs,
            tripLimit: 1000,
            withdrawals: [],
            settlements: [],
          });
          const rows = movementRows(movements, balance);
          const shownSum = rows.reduce((sum, r) => sum + r.shownAmount, 0);
          expect(rows[0]?.shownBalance ?? roundedRupees(balance)).toBe(roundedRupees(balance));
          expect(shownSum).toBe(roundedRupees(balance) - roundedRupees(startPaise / 100));
        },
      ),
      { numRuns: 100 },
    );
  });
});
