/**
 * The console's actions on a Firebase project, through firebase-admin and the backend core. Each
 * checks its form as the sandbox console does, then writes in one transaction; the pushes to the
 * pilot come from the functions' triggers (KYC decision, withdrawal status, chat message, new and
 * cancelled bookings), as they do for every other writer.
 */
import type { Write } from '../../../src/platform/memory/engine';
import { DocumentEngine } from '../../../src/platform/memory/engine';
import { SERVER_TIMESTAMP } from '../../../src/platform/memory/values';
import type { DocData } from '../../../src/platform/ports';
import {
  PROMO_BANNER_PATH,
  bookingPath,
  customerPath,
  isActiveStatus,
  messagesPath,
  pilotPath,
  readString,
  vehicleLabel,
  vehiclePath,
} from '../../../src/schema/documents';
import { KYC_REVIEWS_COLLECTION } from '../../../backend/kycReview';
import { roundRupees } from '../../../backend/money';
import { rejectionRefund } from '../../../backend/pilotPushes';
import type { BackendStore, Tx } from '../../../backend/store';
import type { ConsoleAction } from '../../console/actions';
import { MAX_MESSAGE_LENGTH } from '../../console/chatActions';
import { planBooking, type BookingPlan, type CreateOptions } from '../../console/bookingActions';
import { WITHDRAWALS } from '../../console/records';
import { VEHICLE_KEYS } from '../../console/vehicleClasses';
import { ConsoleError, FormReader, conflict, notFound } from '../../console/validate';
import { createSandboxFiles } from '../../wire/fileStore';
import type { SandboxContext } from '../../types';
import { emulatorSignIn } from '../standIn/emulatorTokens';

/**
 * Passed once to `cloudConsoleActions`. When `payQr` is left out, 'booking/pay-qr' answers with a
 * conflict and every other action works as before.
 */
export interface CloudActionOptions {
  store: BackendStore;
  /** The customer pays the booking's QR code (the local stack's gateway stand-in); absent on a real project. */
  payQr?: (bookingId: string) => Promise<string>;
  log: (line: string) => void;
}

/** The memory engine's server-time marker becomes the store's. */
function storeValues(v: unknown, store: BackendStore): unknown {
  // The marker is matched by identity, and before the object test below, so it is swapped whole
  // and never walked as ordinary data.
  if (v === SERVER_TIMESTAMP) return store.serverTime();
  if (Array.isArray(v)) return v.map((x) => storeValues(x, store));
  // Only plain objects are rebuilt field by field, so a marker nested at any depth is found: `{ a:
  // { t: SERVER_TIMESTAMP } }` comes back with `t` holding the store's own marker. The null test
  // is needed because `typeof null` is 'object'.
  if (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = storeValues(x, store);
    return out;
  }
  // Strings, numbers, null and class instances such as a Date pass through as they are; copying an
  // instance by its entries would lose its type.
  return v;
}

/**
 * Replays writes planned for the memory engine on a store transaction, in their given order. It
 * only stages them: nothing is stored until the transaction commits, and then all of them are.
 */
function stage(tx: Tx, store: BackendStore, writes: Write[]): void {
  for (const w of writes) {
    // A write that is neither delete nor update is a set. It replaces the whole document unless
    // `merge` is exactly true, so a plan that leaves `merge` out drops the fields it does not
    // name.
    if (w.kind === 'delete') tx.delete(w.path);
    else if (w.kind === 'update') tx.update(w.path, storeValues(w.data, store) as DocData);
    else tx.set(w.path, storeValues(w.data, store) as DocData, { merge: w.merge === true });
  }
}

/**
 * Checks a new booking's form against the pilot and customer it names and writes it as the customer
 * side does (the booking, its contact document, the customer) in one transaction.
 */
export async function placeCloudBooking(
  store: BackendStore,
  input: Record<string, unknown>,
  options: CreateOptions,
): Promise<BookingPlan> {
  // A value that is not a string becomes '' here, which fails the pattern below, so no document is
  // loaded for it. The untouched `input` still goes to `planBooking`, which judges the form
  // itself.
  const pilotId = typeof input.pilot_id === 'string' ? input.pilot_id : '';
  const customerId = typeof input.customer_id === 'string' ? input.customer_id : '';
  // The ids become part of a document path before the form has been checked, so a slash must not
  // get through: 'a/b' would address another level of the tree. The empty string fails too, as at
  // least one character is required.
  const safe = (id: string) => /^[A-Za-z0-9_-]{1,128}$/.test(id);
  const docs: [string, DocData | undefined][] = [];
  if (safe(pilotId)) docs.push([pilotPath(pilotId), await store.get(pilotPath(pilotId))]);
  if (safe(customerId)) docs.push([customerPath(customerId), await store.get(customerPath(customerId))]);
  // `planBooking` sees a context with at most these two documents. A pilot or customer that was
  // not loaded is simply absent from it. If it throws, nothing has been written yet.
  const plan = planBooking(contextOf(docs), input, options);
  await store.transaction(async (tx) => stage(tx, store, plan.writes));
  return plan;
}

/** A context holding only the given documents, for the sandbox console's form checks. */
function contextOf(docs: [string, DocData | undefined][]): SandboxContext {
  const engine = new DocumentEngine();
  // A path whose document does not exist arrives with undefined and is skipped, so the engine
  // reports it as missing instead of holding an empty document.
  for (const [path, data] of docs) if (data) engine.set(path, data);
  // Built anew for each booking, so no state passes from one call to the next. The push and log
  // members do nothing, which keeps the form checks from having effects outside this engine.
  return {
    engine,
    auth: emulatorSignIn(''),
    files: createSandboxFiles(),
    settings: { projectId: '', bucket: '', fixedOtp: null, checkoutSecret: '', tokenSecret: '' },
    publicUrl: () => '',
    push: () => 0,
    log: () => {},
  };
}

/**
 * Reads a document that must exist, inside the caller's transaction, so that the later write rests
 * on the state checked here. Call it before staging writes: Firestore transactions refuse a read
 * after a write. The error carries the form field it belongs to.
 */
async function required(tx: Tx, path: string, message: string, field: string): Promise<DocData> {
  const doc = await tx.get(path);
  if (!doc) throw notFound(message, field);
  return doc;
}

/**
 * Builds the table of actions by name. None of them uses its context argument, and the simulator
 * relies on that: it calls them with an undefined context, so an action that began to read it
 * would fail there.
 */
export function cloudConsoleActions(o: CloudActionOptions): Record<string, ConsoleAction> {
  const { store } = o;
  const log = (line: string) => o.log(`[console] ${line}`);

  // For the forms that hold nothing but a booking id. Actions with more fields keep their own
  // reader, because `done()` has to come after the last field is read.
  const bookingIdOf = (input: Record<string, unknown>) => {
    const form = new FormReader(input);
    const id = form.id('booking_id', 'booking');
    form.done();
    return id;
  };

  return {
    async 'pilot/kyc'(_ctx, input) {
      const form = new FormReader(input);
      const pilotId = form.id('pilot_id', 'pilot');
      const decision = form.oneOf('decision', 'decision', ['approved', 'rejected'] as const);
      // The reason is read from the form only for a rejection; an approval stores an empty one.
      const reason = decision === 'rejected' ? form.text('reason', 'Reason for rejection', { max: 300 }) : '';
      form.done();
      // Written as a review document: the functions' trigger applies it to the pilot and pushes, once.
      await store.transaction(async (tx) => {
        await required(tx, pilotPath(pilotId), 'No pilot with this id', 'pilot_id');
        // Each decision gets a new document id, so an earlier review of the same pilot is kept and
        // not overwritten. The pilot's own document is not touched here, and the status returned
        // below is the decision just made, not one read back.
        tx.set(`${KYC_REVIEWS_COLLECTION}/${store.newId()}`, {
          pilot_id: pilotId,
          decision,
          reason,
          created_at: store.serverTime(),
          created_by: 'console',
        });
      });
      log(`KYC of ${pilotId} ${decision}`);
      return { pilotId, kycStatus: decision };
    },

    async 'pilot/wallet'(_ctx, input) {
      const form = new FormReader(input);
      const pilotId = form.id('pilot_id', 'pilot');
      const balance = form.number('wallet_balance', 'Wallet balance', { min: -1000000, max: 1000000 });
      form.done();
      // Rounded once, before the transaction, so the stored, logged and returned balances are the
      // same number.
      const walletBalance = roundRupees(balance as number);
      await store.transaction(async (tx) => {
        await required(tx, pilotPath(pilotId), 'No pilot with this id', 'pilot_id');
        // Sets the balance outright and adds nothing: a wallet of 500 with 200 in the form ends at
        // 200.
        tx.update(pilotPath(pilotId), { wallet_balance: walletBalance });
      });
      log(`wallet of ${pilotId} set to ${walletBalance}`);
      return { pilotId, walletBalance };
    },

    async 'booking/create'(_ctx, input) {
      // Form errors and unknown ids surface as exceptions from this call, so the log line and the
      // result are reached only after the booking is stored. The simulator uses the same function
      // with its own source.
      const plan = await placeCloudBooking(store, input, { source: 'console' });
      log(`booking ${plan.bookingId} created (${plan.vehicleType}, ₹${plan.fare})`);
      // The functions' dispatch offers it to the pilots (the booking's creation trigger).
      return {
        bookingId: plan.bookingId,
        customerId: plan.customerId,
        offered: [],
        delivered: 0,
        offeredByFunctions: true,
      };
    },

    async 'booking/cancel'(_ctx, input) {
      const bookingId = bookingIdOf(input);
      // The transaction returns the booking's pilot id, which is reported once the cancellation
      // has committed. Logging stays outside because Firestore may run a transaction function
      // again when a document it read has changed.
      const pilotId = await store.transaction(async (tx) => {
        const booking = await required(tx, bookingPath(bookingId), 'No booking with this id', 'booking_id');
        const status = readString(booking, 'status');
        // A booking still searching is not left to `isActiveStatus`; it is allowed by name. The
        // status is read in the same transaction as the update, so a trip that ends meanwhile is
        // checked again. An empty status is reported as "unknown".
        if (status !== 'searching_driver' && !isActiveStatus(status))
          throw conflict(`A booking that is "${status || 'unknown'}" cannot be cancelled`);
        tx.update(bookingPath(bookingId), {
          status: 'cancelled',
          cancelled_by: 'customer',
          cancelled_at: store.serverTime(),
          typing_customer: false,
        });
        return readString(booking, 'pilot_id');
      });
      log(`booking ${bookingId} cancelled`);
      // An empty pilot id, meaning no pilot had the booking, is returned as null.
      return { bookingId, withdrawnFrom: [], pilotId: pilotId || null };
    },

    async 'booking/final-fare'(_ctx, input) {
      const form = new FormReader(input);
      const bookingId = form.id('booking_id', 'booking');
      const finalFare = form.number('final_fare', 'Final fare', { min: 1, max: 1000000 });
      form.done();
      const value = roundRupees(finalFare as number);
      await store.transaction(async (tx) => {
        const booking = await required(tx, bookingPath(bookingId), 'No booking with this id', 'booking_id');
        // Payment is tested before status, so a paid booking gets this message whatever its
        // status. A completed booking that is not yet paid passes both tests and can still have
        // its fare set.
        if (booking.payment_status === 'paid')
          throw conflict('This booking is already paid; its fare can no longer change');
        const status = readString(booking, 'status');
        if (status === 'cancelled' || status === 'failed') throw conflict(`This booking is ${status}`);
        tx.update(bookingPath(bookingId), { final_fare: value });
      });
      log(`final fare of ${bookingId} set to ${value}`);
      return { bookingId, finalFare: value };
    },

    async 'booking/pay-qr'(_ctx, input) {
      const bookingId = bookingIdOf(input);
      if (!o.payQr)
        throw conflict('On a real project the customer pays the QR code through the gateway itself');
      // Checked before paying, so an unknown id gives a not-found error on the form field and not
      // whatever message `payQr` would throw.
      if (!(await store.get(bookingPath(bookingId)))) throw notFound('No booking with this id', 'booking_id');
      try {
        const paymentId = await o.payQr(bookingId);
        log(`QR of ${bookingId} paid (${paymentId})`);
        return { bookingId, paymentId };
      } catch (e) {
        // Any failure of the payment becomes a conflict with its own message, which the console
        // can show like its other refusals.
        throw conflict(e instanceof Error ? e.message : String(e));
      }
    },

    // Kept in the table so that the request gets an explanation with status 409. It refuses every
    // call without reading the form.
    async 'booking/offer'() {
      throw new ConsoleError(
        'On Firebase the functions offer a booking when it is created; create a new booking to offer it again',
        {},
        409,
      );
    },

    async 'chat/send'(_ctx, input) {
      const form = new FormReader(input);
      const bookingId = form.id('booking_id', 'booking');
      const text = form.text('text', 'Message', { max: MAX_MESSAGE_LENGTH });
      form.done();
      // Chosen outside the transaction, so a rerun writes the same message document again and the
      // id returned is the one stored.
      const messageId = store.newId();
      await store.transaction(async (tx) => {
        const booking = await required(tx, bookingPath(bookingId), 'No booking with this id', 'booking_id');
        // An empty `pilot_id` means no pilot has taken the booking. 'chat/typing' applies the same
        // rule, and the console's chat view derives `canChat` from the same field.
        if (readString(booking, 'pilot_id') === '')
          throw conflict('No pilot has this booking yet, so there is nobody to chat with');
        tx.set(`${messagesPath(bookingId)}/${messageId}`, {
          from: 'customer',
          text,
          created_at: store.serverTime(),
        });
        // Cleared together with the new message, so the pilot does not see the customer as still
        // typing after the text has arrived.
        tx.update(bookingPath(bookingId), { typing_customer: false });
      });
      return { bookingId, messageId, delivered: 0 };
    },

    async 'chat/typing'(_ctx, input) {
      const form = new FormReader(input);
      const bookingId = form.id('booking_id', 'booking');
      const typing = form.bool('typing', 'Typing');
      form.done();
      await store.transaction(async (tx) => {
        const booking = await required(tx, bookingPath(bookingId), 'No booking with this id', 'booking_id');
        if (readString(booking, 'pilot_id') === '')
          throw conflict('No pilot has this booking yet, so there is nobody to chat with');
        tx.update(bookingPath(bookingId), { typing_customer: typing });
      });
      return { bookingId, typing };
    },

    async 'withdrawal/settle'(_ctx, input) {
      const form = new FormReader(input);
      const requestId = form.id('request_id', 'withdrawal request');
      const decision = form.oneOf('decision', 'decision', ['paid', 'rejected'] as const);
      const reason = decision === 'rejected' ? form.text('reason', 'Reason for rejection', { max: 300 }) : '';
      form.done();
      const path = `${WITHDRAWALS}/${requestId}`;
      const balance = await store.transaction(async (tx) => {
        const request = await required(tx, path, 'No withdrawal request with this id', 'request_id');
        const current = readString(request, 'status');
        // Only a pending request can be settled, which is what keeps a refund from being made
        // twice: a second rejection reads 'rejected' here and stops before any wallet write. A
        // request without a status is reported as "closed".
        if (current !== 'pending')
          throw conflict(`This withdrawal request is already ${current || 'closed'}`);
        const pilotId = readString(request, 'pilot_id');
        // Read before either branch writes, because Firestore wants all reads of a transaction
        // first. An empty pilot id is not looked up, as it would not form a document path.
        const pilot = pilotId === '' ? undefined : await tx.get(pilotPath(pilotId));
        // Paying only marks the request. The wallet stays as it is, since the amount was already
        // reserved, and null is returned as there is no new balance to report.
        if (decision === 'paid') {
          tx.update(path, { status: 'paid', paid_at: store.serverTime() });
          return null;
        }
        // The reserved amount goes back in the same transaction (the trigger then finds it refunded).
        const refund = rejectionRefund(request, pilot);
        if (!refund) throw conflict("The pilot's account no longer exists, so nothing can be refunded");
        tx.update(path, {
          status: 'rejected',
          rejection_reason: reason,
          rejected_at: store.serverTime(),
          refunded: refund.amount,
        });
        // `refund.balance` is an absolute value worked out from the pilot read above. With an
        // amount of 300 and a resulting balance of 500, the request records 300 as refunded and
        // the wallet is set to 500. Both writes must stay in this transaction, or a wallet change
        // in between would be overwritten.
        tx.update(pilotPath(pilotId), { wallet_balance: refund.balance });
        return refund.balance;
      });
      log(`withdrawal ${requestId} ${decision}`);
      return { requestId, status: decision, walletBalance: balance, delivered: 0 };
    },

    async 'settings/vehicle'(_ctx, input) {
      const form = new FormReader(input);
      const vehicleType = form.oneOf('vehicle_type', 'vehicle type', VEHICLE_KEYS);
      const free = form.number('free_waiting_minutes', 'Free waiting minutes', {
        min: 0,
        max: 1440,
        integer: true,
      });
      const charge = form.number('waiting_charges', 'Waiting charge per minute', { min: 0, max: 10000 });
      form.done();
      // There is no existence check here, unlike the booking actions: a merging set creates the
      // class's document if it is missing and otherwise leaves its other fields alone. The name is
      // written each time, so a newly created document is not left without one.
      await store.transaction(async (tx) =>
        tx.set(
          vehiclePath(vehicleType),
          {
            name: vehicleLabel(vehicleType),
            free_waiting_minutes: free as number,
            waiting_charges: charge as number,
          },
          { merge: true },
        ),
      );
      return { vehicleType, freeWaitingMinutes: free, waitingCharges: charge };
    },

    async 'settings/banner'(_ctx, input) {
      const form = new FormReader(input);
      const active = form.bool('active', 'Active');
      const imageUrl = form.webAddress('image_url', 'Picture address');
      const linkUrl = form.webAddress('link_url', 'Link address');
      form.done();
      // A merging set again, so saving works before any banner exists and keeps fields this form
      // does not have.
      await store.transaction(async (tx) =>
        tx.set(PROMO_BANNER_PATH, { active, image_url: imageUrl, link_url: linkUrl }, { merge: true }),
      );
      return { active, imageUrl, linkUrl };
    },
  };
}

/** Seeds a store without vehicle classes (a fresh local stack) with the sandbox's starting documents. */
export async function seedCloudIfEmpty(store: BackendStore, writes: Write[]): Promise<boolean> {
  const any = await store.query({ collection: 'vehicles', limit: 1 });
  // One vehicle class is enough to count as seeded, even if other starting documents are gone, so
  // restarting does not overwrite edited settings.
  if (any.length > 0) return false;
  // As a single transaction the seed is stored whole or not at all. After a failure there are
  // still no vehicle classes, and the next start tries again.
  await store.transaction(async (tx) => stage(tx, store, writes));
  return true;
}
