/** @jest-environment node */
import { DocumentEngine } from '../../src/platform/memory/engine';
import { Timestamp } from '../../src/platform/ports';
import { engineStore } from '../../sandbox/host/engineStore';
import { bookingChange } from '../dispatch';
import { createRazorpayQrCode } from '../callables/qrCodes';
import { hmacHex } from '../gatewaySignature';
import { gatewayWebhookReply } from '../gatewayWebhook';
import { feeBreakup } from '../money';
import { refundRejectedWithdrawal } from '../pilotPushes';
import { eventPath, onceForEvent } from '../triggerEvents';
import type { PushTarget } from '../ports';
import { testHost } from './host';

/**
 * Runs the work behind the cloud triggers and the gateway webhook on the memory engine, with the
 * clock fixed at this time. Triggers and webhooks can be delivered more than once, so the tests
 * repeat the same call and then look at the wallet balance, where a second payment would show.
 * Each test that touches stored data gets a fresh engine and host from setup.
 */
const NOW = Date.UTC(2026, 0, 5, 10, 0, 0);

function setup() {
  const engine = new DocumentEngine();
  const host = testHost(
    engineStore(engine),
    async (p, d) => void engine.set(p, d),
    () => NOW,
  );
  const sent: { uid: string; data: Record<string, string> }[] = [];
  // Replaces the host's push sender with one that only records, so no message leaves the test.
  host.deps.push = {
    send: async (t: PushTarget, data) => {
      sent.push({ uid: t.uid, data });
      return 1;
    },
  };
  const pilot = (uid: string, fields: Record<string, unknown> = {}) =>
    engine.set(`pilots/${uid}`, {
      kyc_status: 'approved',
      vehicle_type: 'tata_ace',
      is_online: true,
      fcm_token: `tok-${uid}`,
      updated_at: Timestamp.fromMillis(NOW - 60_000),
      ...fields,
    });
  return { engine, host, sent, pilot };
}

describe('the cloud triggers’ pushes', () => {
  // The last row keeps finalising from feeding itself: writing final_fare changes the booking
  // again, but the status stays completed, so that change asks for nothing. A cancellation reads
  // differently once a pilot is on the booking.
  it.each([
    [{ status: 'searching_driver' }, { status: 'cancelled' }, 'withdraw'],
    [{ status: 'en_route' }, { status: 'cancelled', pilot_id: 'p' }, 'tell_pilot_cancelled'],
    [{ status: 'arrived_destination' }, { status: 'completed' }, 'finalise_fare'],
    [{ status: 'completed' }, { status: 'completed', final_fare: 1 }, null],
  ])('read a change from %j to %j as %s', (before, after, expected) => {
    expect(bookingChange(before, after)).toBe(expected);
  });

  it('refund a rejected withdrawal once', async () => {
    const { engine, host, pilot } = setup();
    pilot('a', { wallet_balance: 100 });
    engine.set('withdrawal_requests/w1', { pilot_id: 'a', amount: 250, status: 'rejected' });
    // The first call returns the amount it paid back, 100 + 250 = 350 in the wallet. The second
    // returns null and must leave it there; paying again would make 600.
    await expect(refundRejectedWithdrawal(host.deps, 'withdrawal_requests/w1')).resolves.toBe(250);
    await expect(refundRejectedWithdrawal(host.deps, 'withdrawal_requests/w1')).resolves.toBeNull();
    expect(engine.get('pilots/a')?.wallet_balance).toBe(350);
  });

  it('record a trigger event with its effect: a redelivery does nothing, a failed run leaves no record', async () => {
    const { engine, host, pilot } = setup();
    pilot('a', { wallet_balance: 100 });
    engine.set('withdrawal_requests/w1', { pilot_id: 'a', amount: 250, status: 'rejected' });
    // The body writes before it throws, so the checks below can tell a dropped transaction from a
    // half-applied one: neither the zero balance nor the event record may remain.
    const failing = onceForEvent(host.deps, 'evt/1', async (tx) => {
      tx.update('pilots/a', { wallet_balance: 0 });
      throw new Error('crashed before the commit');
    });
    await expect(failing).rejects.toThrow('crashed');
    expect(engine.get(eventPath('evt/1'))).toBeUndefined();
    expect(engine.get('pilots/a')?.wallet_balance).toBe(100);

    // The retry (same event) refunds; its redelivery is answered as done, even before the request's own mark.
    await expect(refundRejectedWithdrawal(host.deps, 'withdrawal_requests/w1', 'evt/1')).resolves.toBe(250);
    // With the request's own mark cleared, only the record of evt/1 can stop a second refund.
    engine.update('withdrawal_requests/w1', { refunded: null });
    await expect(refundRejectedWithdrawal(host.deps, 'withdrawal_requests/w1', 'evt/1')).resolves.toBeNull();
    expect(engine.get('pilots/a')?.wallet_balance).toBe(350);
    expect(engine.get(eventPath('evt/1'))).toMatchObject({ expire_at: expect.any(Timestamp) });
  });
});

describe('the gateway webhook', () => {
  it('settles a credited QR code once, and refuses a body whose signature does not match', async () => {
    const { engine, host, pilot } = setup();
    pilot('a', { wallet_balance: 0 });
    engine.set('bookings/b1', { status: 'completed', pilot_id: 'a', final_fare: 500 });
    const made = await createRazorpayQrCode(host.deps, 'a', { booking_id: 'b1' });
    // Kept as one buffer because the signature covers the exact bytes: the same bytes are signed
    // and handed over. The body names the QR code, not the booking, and gives the amount in paise,
    // 50000 for the fare of 500.
    const body = Buffer.from(
      JSON.stringify({
        event: 'qr_code.credited',
        payload: {
          qr_code: { entity: { id: made.qr_id } },
          payment: { entity: { id: 'pay_Q', amount: 50000 } },
        },
      }),
    );
    const secret = 'whsec';
    // Signed with another secret. The refusal is a normal reply with status 401, not a rejection.
    await expect(gatewayWebhookReply(host.deps, secret, body, hmacHex('other', body))).resolves.toMatchObject(
      {
        status: 401,
      },
    );
    // The second delivery must be answered 200 like the first, though it may change nothing.
    for (let i = 0; i < 2; i++) {
      await expect(
        gatewayWebhookReply(host.deps, secret, body, hmacHex(secret, body)),
      ).resolves.toMatchObject({
        status: 200,
      });
    }
    expect(engine.get('bookings/b1')).toMatchObject({ payment_status: 'paid', payment_collected_by: 'upi' });
    // The wallet began at 0, so two credits would show as twice the net credit.
    expect(engine.get('pilots/a')?.wallet_balance).toBe(feeBreakup(500).net_credit);
  });
});
