/**
 * @jest-environment node
 *
 * The console's actions on a Firebase project, here on the memory engine behind the same backend
 * store port: each checks its form and the documents, writes in one transaction, and leaves the
 * pushes to the functions.
 */
import { DocumentEngine } from '../../../src/platform/memory/engine';
import { tripContactPath } from '../../../src/schema/tripContact';
import { engineStore } from '../../host/engineStore';
import type { SandboxContext } from '../../types';
import { ConsoleError } from '../../console/validate';
import { cloudConsoleActions } from '../console/cloudActions';

/**
 * Each test gets its own engine with the pilot p1, whose wallet of 100 is the starting point of
 * the withdrawal sums and whose under_review status the KYC test expects to stay.
 */
function setup() {
  const engine = new DocumentEngine();
  const lines: string[] = [];
  const actions = cloudConsoleActions({ store: engineStore(engine), log: (l) => lines.push(l) });
  // The actions never read the sandbox context.
  const run = (name: string, input: Record<string, unknown>) =>
    Promise.resolve(actions[name](undefined as unknown as SandboxContext, input));
  engine.set('pilots/p1', {
    name: 'Asha',
    phone: '919800000001',
    kyc_status: 'under_review',
    wallet_balance: 100,
  });
  return { engine, run, lines };
}

/**
 * Turns an expected failure into a value to inspect. Success becomes null, which is no
 * ConsoleError, so an action that wrongly succeeds fails the test here, as does one that fails
 * with another kind of error. The action must refuse through a rejected promise: `run` wraps just
 * the returned value, so a synchronous throw would escape before this function is called.
 */
async function refusal(promise: Promise<unknown>): Promise<ConsoleError> {
  const e = await promise.then(
    () => null,
    (x: unknown) => x,
  );
  if (!(e instanceof ConsoleError)) throw new Error(`expected a refusal, got ${String(e)}`);
  return e;
}

describe('the console on a Firebase project', () => {
  it('reviews KYC, refusing unknown pilots and a rejection without a reason', async () => {
    const { engine, run } = setup();
    expect((await refusal(run('pilot/kyc', { pilot_id: 'nobody', decision: 'approved' }))).status).toBe(404);
    // A form refusal names the field at fault in `fields`, while the unknown pilot above is
    // refused by status, 404.
    expect((await refusal(run('pilot/kyc', { pilot_id: 'p1', decision: 'rejected' }))).fields).toHaveProperty(
      'reason',
    );
    // Copied before the two accepted decisions, to compare the whole pilot document afterwards.
    const before = engine.get('pilots/p1');
    await run('pilot/kyc', { pilot_id: 'p1', decision: 'rejected', reason: 'PAN unreadable' });
    await run('pilot/kyc', { pilot_id: 'p1', decision: 'approved' });
    // Each decision is a review document; the functions' trigger applies it to the pilot and pushes.
    const reviews = engine.query({ collection: 'kyc_reviews' }).map((r) => r.data);
    // The query asks for no order, so the reviews are matched in any order. An approval stores an
    // empty reason, not a missing one.
    expect(reviews).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ pilot_id: 'p1', decision: 'rejected', reason: 'PAN unreadable' }),
        expect.objectContaining({ pilot_id: 'p1', decision: 'approved', reason: '' }),
      ]),
    );
    // arrayContaining would accept extra documents; the exact count shows that the two refused
    // calls wrote no review.
    expect(reviews).toHaveLength(2);
    // The pilot is unchanged even after an approval, because applying the decision is left to the
    // functions' trigger.
    expect(engine.get('pilots/p1')).toEqual(before);
  });

  it('rejects a withdrawal with its refund in the same commit, once; a settled one stays settled', async () => {
    const { engine, run } = setup();
    // Two requests of different amounts, so the balance shows which one was refunded: w1 is
    // rejected and w2 is paid.
    engine.set('withdrawal_requests/w1', { pilot_id: 'p1', amount: 250, status: 'pending' });
    engine.set('withdrawal_requests/w2', { pilot_id: 'p1', amount: 40, status: 'pending' });
    const result = await run('withdrawal/settle', {
      request_id: 'w1',
      decision: 'rejected',
      reason: 'Wrong IFSC',
    });
    // The refund goes back into the wallet: 100 + 250 = 350.
    expect(result).toMatchObject({ status: 'rejected', walletBalance: 350 });
    expect(engine.get('withdrawal_requests/w1')).toMatchObject({ status: 'rejected', refunded: 250 });
    // w1 is no longer pending, so a second decision is a conflict. Without this refusal one
    // request could be both refunded and paid out.
    expect((await refusal(run('withdrawal/settle', { request_id: 'w1', decision: 'paid' }))).status).toBe(
      409,
    );
    await run('withdrawal/settle', { request_id: 'w2', decision: 'paid' });
    expect(engine.get('withdrawal_requests/w2')?.status).toBe('paid');
    // Marking w2 paid leaves the wallet alone: the balance stays 350, neither 310 nor 390.
    expect(engine.get('pilots/p1')?.wallet_balance).toBe(350);
  });

  it('chats as the customer only on a booking a pilot has', async () => {
    const { engine, run } = setup();
    // No pilot_id yet, so the first message is refused. The typing flag starts as true so that the
    // last check can show that sending a message clears it.
    engine.set('bookings/b1', { status: 'searching_driver', typing_customer: true });
    expect((await refusal(run('chat/send', { booking_id: 'b1', text: 'Hello' }))).status).toBe(409);
    engine.update('bookings/b1', { status: 'en_route', pilot_id: 'p1' });
    await run('chat/send', { booking_id: 'b1', text: 'At the gate' });
    // Matching the whole list also proves that the refused "Hello" was not stored.
    expect(engine.query({ collection: 'bookings/b1/messages' }).map((m) => m.data)).toEqual([
      expect.objectContaining({ from: 'customer', text: 'At the gate' }),
    ]);
    expect(engine.get('bookings/b1')?.typing_customer).toBe(false);
  });

  it('creates a booking and its customer as the customer side would, for the functions to offer', async () => {
    const { engine, run } = setup();
    const result = (await run('booking/create', {
      placement: 'typed',
      pickup_lat: 12.97,
      pickup_lng: 77.59,
      destination_lat: 12.93,
      destination_lng: 77.62,
      pickup_address: 'MG Road',
      destination_address: 'Koramangala',
      vehicle_type: 'tata_ace',
      ride_otp: '4821',
      customer_name: 'Ravi',
      customer_phone: '9820011009',
    })) as { bookingId: string; customerId: string; offeredByFunctions: boolean };
    // The action just writes the documents and reports that the offer to pilots is left to the
    // functions; the checks below read those documents by the ids it returned.
    expect(result.offeredByFunctions).toBe(true);
    const booking = engine.get(`bookings/${result.bookingId}`);
    expect(booking).toMatchObject({ status: 'searching_driver', vehicle_type: 'tata_ace' });
    // The time comes from the engine's clock, so its presence is checked and not its value.
    expect(booking?.created_at).toBeDefined();
    // The customer's contact and the ride PIN stay out of the booking every pilot of the class reads.
    expect(engine.get(tripContactPath(result.bookingId))).toMatchObject({
      ride_otp: '4821',
      customer_name: 'Ravi',
    });
    expect(engine.get(`customers/${result.customerId}`)).toMatchObject({ name: 'Ravi' });
  });
});
