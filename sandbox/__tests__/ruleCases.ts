/**
 * The access rules as a table of cases: who asks, what for, and whether it is allowed. The sandbox's
 * rules (sandbox/docstore/rules.ts) run it over a real socket (docstoreRules.test.ts), and the cloud's
 * firestore.rules run it on the official Firestore emulator (functions/src/__tests__/firestoreRules.test.ts);
 * each case names the rule block of that file that decides it.
 *
 * The people, all signed in except where said:
 * - `pilot`: an approved "tata_ace" pilot with an en-route booking ("mine", customer "c1") and a debt;
 * - `newcomer`: a "tata_ace" pilot whose KYC is still incomplete;
 * - `stranger`: a signed-in user with no pilot document yet (the moment of the first sign-in);
 * - `rival`: another approved pilot, "two_wheeler", with its own booking ("theirs", customer "c2").
 */
import { Timestamp, type DocData, type DocumentStore } from '../../src/platform/ports';
import { openBookingsInCellQuery } from '../../src/schema/geo';

/**
 * The rival is left out because it never asks: it matters here as the owner of documents the
 * others try to reach, through `ids.rival`.
 */
export type Who = 'pilot' | 'newcomer' | 'stranger';

/**
 * One row of the table. A case carries its own requests in `run` and the expected verdict in
 * `allowed`, and knows nothing of the backend, so the same row can run against any DocumentStore.
 */
export interface RuleCase {
  who: Who;
  what: string;
  /** The block of firestore.rules that decides it. */
  rule:
    | 'pilots'
    | 'bookings'
    | 'messages'
    | 'vehicles'
    | 'app_config'
    | 'customers'
    | 'contact'
    | 'withdrawal_requests'
    | 'settlement_orders'
    | 'none';
  /**
   * An allowed case may chain several requests, which must all pass. A refused case makes a single
   * request, so that a refusal can't come from some earlier step; keep to that when adding one.
   */
  allowed: boolean;
  /**
   * `me` is the uid of whoever asks, so it changes with `who`. For the stranger, `pilots/${me}`
   * names a document that does not exist yet.
   */
  run(store: DocumentStore, ids: { me: string; rival: string }): Promise<unknown>;
}

/** When the pilot joined, and a time some hours before now (a forged, back-dated time). */
const JOINED = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
/**
 * A function, so the time is counted back from the moment of the call. Fractions work:
 * HOURS_AGO(0.01) is 36,000 ms, or 36 seconds.
 */
const HOURS_AGO = (h: number) => Timestamp.fromMillis(Date.now() - h * 3600_000);
const IN_A_YEAR = () => Timestamp.fromMillis(Date.now() + 365 * 24 * 3600_000);

/** The documents every case starts from, by path; the ids are those of the people above. */
export function ruleFixture(ids: { me: string; rival: string; newcomer: string }): Record<string, DocData> {
  // Built anew on each call, since the paths and owners depend on the uids and the waiting time on
  // the current clock. Cases rely on the exact states here: "mine" is en route, "mine_pickup" has
  // waited an hour, "mine_paid" is completed, and the stranger has no entry at all. Changing a
  // status here can turn a case into a test of something else.
  return {
    [`pilots/${ids.me}`]: {
      name: 'Me',
      wallet_balance: -120,
      kyc_status: 'approved',
      vehicle_type: 'tata_ace',
      vehicle_number: 'KA01AA0001',
      bank_account_number: '000111222333',
      dl_url: 'http://127.0.0.1/dl.pdf',
      createdAt: JOINED,
    },
    [`pilots/${ids.rival}`]: {
      name: 'Other',
      wallet_balance: 50,
      kyc_status: 'approved',
      vehicle_type: 'two_wheeler',
    },
    [`pilots/${ids.newcomer}`]: { name: 'New', kyc_status: 'incomplete', vehicle_type: 'tata_ace' },
    'bookings/open': { status: 'searching_driver', vehicle_type: 'tata_ace', fare: 300 },
    'bookings/open_bike': { status: 'searching_driver', vehicle_type: 'two_wheeler', fare: 90 },
    'bookings/mine': { status: 'en_route', pilot_id: ids.me, customer_id: 'c1', fare: 300 },
    'bookings/theirs': { status: 'en_route', pilot_id: ids.rival, customer_id: 'c2', fare: 200 },
    'bookings/mine_pickup': {
      status: 'arrived_pickup',
      pilot_id: ids.me,
      waiting_started_at: HOURS_AGO(1),
      fare: 250,
    },
    'bookings/mine_paid': {
      status: 'completed',
      pilot_id: ids.me,
      payment_status: 'paid',
      pickup_waiting_charge: 0,
      fare: 400,
    },
    'bookings/mine_paid/messages/m1': { from: 'customer', text: 'thanks' },
    'bookings/mine/messages/m1': { from: 'customer', text: 'hello' },
    'bookings/theirs/messages/m1': { from: 'customer', text: 'hi' },
    'vehicles/tata_ace': { free_waiting_minutes: 15 },
    'app_config/pilot_promo_banner': { active: true },
    'customers/c1': { phone: '919811111111', email: 'c1@example.com', address: '12 MG Road' },
    'bookings/open/private/contact': {
      customer_name: 'Asha',
      customer_phone: '919811111111',
      ride_otp: '4821',
    },
    'bookings/mine/private/contact': {
      customer_name: 'Asha',
      customer_phone: '919811111111',
      ride_otp: '1357',
    },
    'bookings/mine_paid/private/contact': { customer_name: 'Asha', customer_phone: '919811111111' },
    'bookings/theirs/private/contact': { customer_name: 'Ravi', customer_phone: '919822222222' },
    'customers/c2': { phone: '919822222222' },
    'withdrawal_requests/w1': { pilot_id: ids.me, amount: 10, status: 'pending' },
    'withdrawal_requests/w2': { pilot_id: ids.rival, amount: 20, status: 'paid' },
    'settlement_orders/o1': { pilot_id: ids.me, amount: 12000, status: 'paid' },
    'settlement_orders/o2': { pilot_id: ids.rival, amount: 5000, status: 'paid' },
  };
}

/** What the first sign-in writes besides name and phone. */
const CREATION = (s: DocumentStore): DocData => ({
  vehicle_type: null,
  vehicle_number: '',
  is_online: false,
  is_available: false,
  fcm_token: '',
  kyc_status: 'incomplete',
  createdAt: s.serverTimestamp(),
});

/** One saved step of the onboarding wizard. */
const WIZARD_STEP: DocData = {
  name: 'New Name',
  email: '',
  vehicle_type: 'tata_ace',
  vehicle_number: 'KA01AB1234',
  aadhar_number: '123412341234',
  pan_number: 'ABCDE1234F',
  dl_number: 'KA0120200001',
  bank_holder_name: 'New Name',
  bank_account_number: '000111222333',
  bank_ifsc: 'HDFC0000001',
  bank_name: 'HDFC Bank',
  kyc_status: 'incomplete',
};

/**
 * Firestore judges a list by the query's own conditions, not by the documents it would find, so
 * the vehicle class must be part of the filter for the rules to accept it. The `as const` marks
 * keep the operators and the direction as literal types. The cases discard the result and look
 * just at whether the query is let through.
 */
const openQuery = (vehicleType: string) => ({
  collection: 'bookings',
  where: [
    { field: 'status', op: '==' as const, value: 'searching_driver' },
    { field: 'vehicle_type', op: '==' as const, value: vehicleType },
  ],
  orderBy: { field: 'created_at', direction: 'desc' as const },
  limit: 20,
});

/**
 * Fields not named in `data` stay as they are, so a case can change one field of the fixture. A
 * plain `set` would replace the whole document and put many more fields to the test.
 */
const merge = (s: DocumentStore, path: string, data: DocData) => s.set(path, data, { merge: true });

/**
 * Grouped by the block that decides. Many refused cases sit beside an allowed one that differs in
 * a single value, owner or state, which pins the refusal to that difference. Groups of refusals
 * with the same shape are written as short tuples and mapped into full cases.
 */
export const RULE_CASES: RuleCase[] = [
  // --- the pilot document -------------------------------------------------------------------
  {
    who: 'stranger',
    what: 'creates its pilot document as the first sign-in does',
    rule: 'pilots',
    allowed: true,
    // A plain `set` on a missing document, so the rules see a creation, not an update. `CREATION`
    // needs the store because each backend makes its own server timestamp marker.
    run: (s, { me }) => s.set(`pilots/${me}`, { name: '', phone: '919000000003', ...CREATION(s) }),
  },
  {
    who: 'stranger',
    what: 'creates its pilot document already approved',
    rule: 'pilots',
    allowed: false,
    // The status comes after the spread on purpose: the later key wins and replaces the
    // 'incomplete' from `CREATION`. In the other order this would be an ordinary creation.
    run: (s, { me }) => s.set(`pilots/${me}`, { name: '', ...CREATION(s), kyc_status: 'approved' }),
  },
  {
    who: 'pilot',
    what: 'reads its own pilot document',
    rule: 'pilots',
    allowed: true,
    run: (s, { me }) => s.getDoc(`pilots/${me}`),
  },
  {
    who: 'pilot',
    what: "reads another pilot's document",
    rule: 'pilots',
    allowed: false,
    run: (s, { rival }) => s.getDoc(`pilots/${rival}`),
  },
  {
    who: 'pilot',
    what: 'keeps its language in its own document',
    rule: 'pilots',
    allowed: true,
    // Passes while the pilot stays approved: the language is not among the fields that send the
    // KYC back to review.
    run: (s, { me }) => merge(s, `pilots/${me}`, { preferred_language: 'ta' }),
  },
  {
    who: 'pilot',
    what: 'writes a language the app does not have',
    rule: 'pilots',
    allowed: false,
    // Same field and same owner as the case before, so the value 'xx' alone decides.
    run: (s, { me }) => merge(s, `pilots/${me}`, { preferred_language: 'xx' }),
  },
  {
    who: 'pilot',
    what: "writes another pilot's document",
    rule: 'pilots',
    allowed: false,
    run: (s, { rival }) => merge(s, `pilots/${rival}`, { name: 'x' }),
  },
  {
    who: 'pilot',
    what: 'signs in again (name and phone), goes online and broadcasts its position',
    rule: 'pilots',
    allowed: true,
    // Four separate writes, none of which touches the KYC status or a reviewed detail, so an
    // approved pilot can make them all and stay approved.
    run: async (s, { me }) => {
      await merge(s, `pilots/${me}`, { name: 'Me', phone: '919000000001' });
      await merge(s, `pilots/${me}`, { is_online: true, fcm_token: 'sandbox:x' });
      // The position travels with a server time in the same write. A time chosen by the client is
      // refused further down.
      await merge(s, `pilots/${me}`, {
        current_lat: 12.97,
        current_lng: 77.59,
        geohash: 'tdr1y1bvt5',
        location_accuracy: 8,
        updated_at: s.serverTimestamp(),
      });
      // Unlike a merging `set`, `update` needs the document to exist, which the fixture
      // guarantees.
      await s.update(`pilots/${me}`, { is_available: true });
    },
  },
  {
    who: 'pilot',
    what: 'edits its profile, which sends the KYC back to review',
    rule: 'pilots',
    allowed: true,
    // The status runs from approved to incomplete and then to under_review. `WIZARD_STEP` carries
    // kyc_status 'incomplete', so the class changes in the very write that gives up the approval;
    // the same change without that status is refused below.
    run: async (s, { me }) => {
      await merge(s, `pilots/${me}`, { ...WIZARD_STEP, vehicle_type: 'two_wheeler' });
      await merge(s, `pilots/${me}`, {
        pilot_photo_url: 'http://127.0.0.1/new.jpg',
        kyc_status: 'incomplete',
      });
      // Clearing the rejection reason with null is part of submitting again. Writing a text there
      // is refused in a later case.
      await merge(s, `pilots/${me}`, {
        kyc_status: 'under_review',
        kyc_submitted_at: s.serverTimestamp(),
        kyc_rejection_reason: null,
      });
    },
  },
  {
    who: 'newcomer',
    what: 'saves an onboarding step and submits it for review',
    rule: 'pilots',
    allowed: true,
    // The middle write names no status, which is fine because the document is already incomplete.
    // The last one leaves out kyc_submitted_at, so the rules must accept a submission without that
    // time.
    run: async (s, { me }) => {
      await merge(s, `pilots/${me}`, WIZARD_STEP);
      await merge(s, `pilots/${me}`, { aadhar_url: 'http://127.0.0.1/a.pdf' });
      await merge(s, `pilots/${me}`, { kyc_status: 'under_review', kyc_rejection_reason: null });
    },
  },
  {
    who: 'pilot',
    what: 'changes its vehicle class while staying approved',
    rule: 'pilots',
    allowed: false,
    // The class decides which open bookings a pilot may read, so it can't change under a standing
    // approval. The fixture has 'tata_ace', which makes this a real change.
    run: (s, { me }) => merge(s, `pilots/${me}`, { vehicle_type: 'two_wheeler' }),
  },
  {
    who: 'pilot',
    what: 'changes the bank account withdrawals pay to while staying approved',
    rule: 'pilots',
    allowed: false,
    // Differs from the account in the fixture, so it counts as a change. The wizard may write the
    // same field because it also sets the status to incomplete.
    run: (s, { me }) => s.update(`pilots/${me}`, { bank_account_number: '999988887777' }),
  },
  {
    who: 'pilot',
    what: 'replaces an uploaded document while staying approved',
    rule: 'pilots',
    allowed: false,
    // The fixture already holds a dl_url, so this replaces a reviewed document and does not add a
    // first one.
    run: (s, { me }) => merge(s, `pilots/${me}`, { dl_url: 'http://127.0.0.1/other.pdf' }),
  },
  {
    who: 'pilot',
    what: 'changes its own wallet balance',
    rule: 'pilots',
    allowed: false,
    // The fixture balance is -120, so accepting this would wipe out the debt and add credit.
    run: (s, { me }) => s.update(`pilots/${me}`, { wallet_balance: 100000 }),
  },
  {
    who: 'newcomer',
    what: 'approves its own KYC',
    rule: 'pilots',
    allowed: false,
    run: (s, { me }) => merge(s, `pilots/${me}`, { kyc_status: 'approved' }),
  },
  {
    who: 'pilot',
    what: 'writes a review stamp of the operator',
    rule: 'pilots',
    allowed: false,
    // Even a genuine server time is refused here: the field itself is closed to the pilot, whereas
    // kyc_submitted_at takes the same kind of value.
    run: (s, { me }) => merge(s, `pilots/${me}`, { kyc_reviewed_at: s.serverTimestamp() }),
  },
  {
    who: 'newcomer',
    what: 'writes its own rejection reason',
    rule: 'pilots',
    allowed: false,
    // The newcomer may write null to this field when submitting, so it is the text that gets
    // refused.
    run: (s, { me }) => merge(s, `pilots/${me}`, { kyc_rejection_reason: 'All fine' }),
  },
  {
    who: 'newcomer',
    what: 'points its current booking at a booking of the customer it wants',
    rule: 'pilots',
    allowed: false,
    // "theirs" belongs to the rival and its customer is c2. If a pilot could name its current
    // booking, any rule that trusted the field would follow a link of the pilot's own choosing.
    run: (s, { me }) => merge(s, `pilots/${me}`, { current_booking_id: 'theirs' }),
  },
  {
    who: 'newcomer',
    what: 'sets the fallback vehicle class',
    rule: 'pilots',
    allowed: false,
    // The camel-case field is separate from vehicle_type, which the newcomer may still set while
    // its KYC is incomplete.
    run: (s, { me }) => merge(s, `pilots/${me}`, { vehicleType: 'two_wheeler' }),
  },
  {
    who: 'pilot',
    what: 'deletes its own pilot document (and with it its debt)',
    rule: 'pilots',
    allowed: false,
    // A pilot without a document may create one, as the stranger does above, so a delete would
    // open the way to a new start without the balance of -120.
    run: (s, { me }) => s.delete(`pilots/${me}`),
  },

  // Forged values: every field the pilot writes has its type, its size and, for times, the server's.
  ...(
    [
      ['sets its position time a year ahead (dispatch would think it fresh)', { updated_at: IN_A_YEAR() }],
      ['rewrites when it joined', { createdAt: HOURS_AGO(0.01) }],
      ['writes is_online as text', { is_online: 'true' }],
      ['writes its name as a map', { name: { first: 'Me' } }],
      ['writes a name of 101 characters', { name: 'x'.repeat(101) }],
      ['writes its push token as a list', { fcm_token: ['a', 'b'] }],
      ['writes its position as text', { current_lat: '12.9', current_lng: 77.5 }],
      ['writes a latitude beyond the pole', { current_lat: 91 }],
    ] as const
  ).map(([what, data]): RuleCase => ({
    who: 'pilot',
    what,
    rule: 'pilots',
    allowed: false,
    // Each entry is merged into an approved pilot's document. The values are built when the module
    // loads, so the two times are relative to that moment; that is close enough, as neither can
    // equal the server's time. 101 characters and latitude 91 lie one step beyond round limits,
    // since a latitude ends at 90.
    run: (s, { me }) => merge(s, `pilots/${me}`, data),
  })),
  {
    who: 'newcomer',
    what: 'back-dates its KYC submission',
    rule: 'pilots',
    allowed: false,
    // The same submission with a server timestamp is allowed for the pilot above; here the time
    // lies 48 hours back.
    run: (s, { me }) =>
      merge(s, `pilots/${me}`, { kyc_status: 'under_review', kyc_submitted_at: HOURS_AGO(48) }),
  },
  {
    who: 'newcomer',
    what: 'writes a bank account number of 500 KB',
    rule: 'pilots',
    allowed: false,
    // 500,000 characters stay below the document limit of 1 MiB, so the store's size check does
    // not step in and the access rules have to refuse. The newcomer may otherwise edit its bank
    // details, which leaves the length as the reason.
    run: (s, { me }) => merge(s, `pilots/${me}`, { bank_account_number: '1'.repeat(500_000) }),
  },

  // --- bookings ------------------------------------------------------------------------------
  {
    who: 'pilot',
    what: 'reads and lists the open bookings of its own class',
    rule: 'bookings',
    allowed: true,
    // Covers both kinds of read: the single one is judged by the stored document, the list by its
    // filters.
    run: async (s) => {
      await s.getDoc('bookings/open');
      await s.getQuery(openQuery('tata_ace'));
    },
  },
  {
    who: 'pilot',
    what: 'reads its own booking, lists its bookings and reads a booking that does not exist',
    rule: 'bookings',
    allowed: true,
    // Reading a missing booking must succeed and find nothing. A rule that looks at fields of the
    // document without allowing for its absence would refuse it.
    run: async (s, { me }) => {
      await s.getDoc('bookings/mine');
      await s.getDoc('bookings/nothing');
      // The filter on the pilot's own uid is what makes this list acceptable; the status filter
      // merely narrows it. "mine" matches through 'en_route'.
      await s.getQuery({
        collection: 'bookings',
        where: [
          { field: 'pilot_id', op: '==', value: me },
          { field: 'status', op: 'in', value: ['driver_assigned', 'en_route'] },
        ],
        limit: 1,
      });
    },
  },
  {
    who: 'pilot',
    what: 'lists the open bookings of its own class in the cells around it',
    rule: 'bookings',
    allowed: true,
    // The bounds span the geohashes that begin with "tdr1", such as the "tdr1y1bvt5" broadcast
    // earlier: "~" sorts after all letters and digits a geohash uses.
    run: (s) => s.getQuery(openBookingsInCellQuery('tata_ace', { start: 'tdr1', end: 'tdr1~' })),
  },
  {
    who: 'pilot',
    what: 'reads an open booking of another class',
    rule: 'bookings',
    allowed: false,
    run: (s) => s.getDoc('bookings/open_bike'),
  },
  {
    who: 'pilot',
    what: 'lists the open bookings of another class',
    rule: 'bookings',
    allowed: false,
    run: (s) => s.getQuery(openQuery('two_wheeler')),
  },
  {
    who: 'pilot',
    what: 'lists the open bookings of every class',
    rule: 'bookings',
    allowed: false,
    // Without a class filter the result could include "open_bike", so the whole query is refused,
    // not trimmed to the readable part.
    run: (s) =>
      s.getQuery({
        collection: 'bookings',
        where: [{ field: 'status', op: '==', value: 'searching_driver' }],
      }),
  },
  {
    who: 'newcomer',
    what: 'lists the open bookings of its class before approval',
    rule: 'bookings',
    allowed: false,
    // The class matches and the query is the one the approved pilot may run, so the incomplete KYC
    // decides.
    run: (s) => s.getQuery(openQuery('tata_ace')),
  },
  {
    who: 'newcomer',
    what: 'reads an open booking of its class before approval',
    rule: 'bookings',
    allowed: false,
    run: (s) => s.getDoc('bookings/open'),
  },
  {
    who: 'stranger',
    what: 'lists open bookings without a pilot document',
    rule: 'bookings',
    allowed: false,
    // There is no pilot document to take a class or a status from, and that absence has to end in
    // a refusal.
    run: (s) => s.getQuery(openQuery('tata_ace')),
  },
  {
    who: 'pilot',
    what: "reads another pilot's booking",
    rule: 'bookings',
    allowed: false,
    run: (s) => s.getDoc('bookings/theirs'),
  },
  {
    who: 'pilot',
    what: 'lists every booking',
    rule: 'bookings',
    allowed: false,
    run: (s) => s.getQuery({ collection: 'bookings' }),
  },
  {
    who: 'pilot',
    what: "lists another pilot's bookings",
    rule: 'bookings',
    allowed: false,
    // A filter on pilot_id is not enough by itself; its value has to be the uid of the one asking.
    run: (s, { rival }) =>
      s.getQuery({ collection: 'bookings', where: [{ field: 'pilot_id', op: '==', value: rival }] }),
  },
  {
    who: 'pilot',
    what: 'moves its trip one step on, rates the customer and marks the chat read',
    rule: 'bookings',
    allowed: true,
    // The step is from en_route to arrived_pickup, with the waiting clock started at server time.
    // The second write then rates the customer while the trip is still under way, so a rating does
    // not have to wait for completion.
    run: async (s) => {
      await s.update('bookings/mine', { status: 'arrived_pickup', waiting_started_at: s.serverTimestamp() });
      await s.update('bookings/mine', {
        pilot_rating: { stars: 5, note: '', rated_at: s.serverTimestamp() },
        pilot_last_read_at: s.serverTimestamp(),
        typing_pilot: true,
      });
    },
  },
  {
    who: 'pilot',
    what: 'skips a trip step',
    rule: 'bookings',
    allowed: false,
    // From en_route the next step is arrived_pickup; in_progress comes one later.
    run: (s) => s.update('bookings/mine', { status: 'in_progress' }),
  },
  {
    who: 'pilot',
    what: 'moves its trip backwards',
    rule: 'bookings',
    allowed: false,
    run: (s) => s.update('bookings/mine', { status: 'driver_assigned' }),
  },
  {
    who: 'pilot',
    what: 'marks its booking paid',
    rule: 'bookings',
    allowed: false,
    run: (s) => s.update('bookings/mine', { payment_status: 'paid' }),
  },
  {
    who: 'pilot',
    what: 'changes the fare of its booking',
    rule: 'bookings',
    allowed: false,
    run: (s) => s.update('bookings/mine', { fare: 1 }),
  },
  {
    who: 'pilot',
    what: 'takes an open booking by writing it',
    rule: 'bookings',
    allowed: false,
    // The booking is open and of the pilot's class, so it may be read, yet a direct write can't
    // claim it.
    run: (s, { me }) => s.update('bookings/open', { pilot_id: me, status: 'driver_assigned' }),
  },
  {
    who: 'pilot',
    what: "updates another pilot's booking",
    rule: 'bookings',
    allowed: false,
    // The same flag is accepted on the pilot's own booking, so ownership makes the difference.
    run: (s) => s.update('bookings/theirs', { typing_pilot: true }),
  },
  {
    who: 'pilot',
    what: 'creates a booking',
    rule: 'bookings',
    allowed: false,
    run: (s) => s.set('bookings/new', { status: 'searching_driver' }),
  },

  {
    who: 'pilot',
    what: 'starts the trip at pickup with the pickup wait charged, and completes it later',
    rule: 'bookings',
    allowed: true,
    // Walks from arrived_pickup through in_progress and arrived_destination to completed, one step
    // per write. The charged 1260 seconds are 21 minutes, well within the hour the fixture lets
    // the pilot wait. Clearing waiting_started_at stops the pickup clock.
    run: async (s) => {
      await s.update('bookings/mine_pickup', {
        status: 'in_progress',
        waiting_started_at: null,
        pickup_waiting_seconds: 1260,
        pickup_waiting_charge: 12.5,
      });
      // The same field now times the wait at the destination, which is why the step before had to
      // clear it.
      await s.update('bookings/mine_pickup', {
        status: 'arrived_destination',
        waiting_started_at: s.serverTimestamp(),
      });
      await s.update('bookings/mine_pickup', { status: 'completed', waiting_started_at: null });
    },
  },
  ...(
    [
      [
        'rates the customer 50 stars',
        'mine_paid',
        (s: DocumentStore) => ({ pilot_rating: { stars: 50, note: '', rated_at: s.serverTimestamp() } }),
      ],
      [
        'rates the customer "5" as text',
        'mine_paid',
        (s: DocumentStore) => ({ pilot_rating: { stars: '5', note: '', rated_at: s.serverTimestamp() } }),
      ],
      [
        'writes a rating note of 501 characters',
        'mine_paid',
        (s: DocumentStore) => ({
          pilot_rating: { stars: 4, note: 'n'.repeat(501), rated_at: s.serverTimestamp() },
        }),
      ],
      [
        'back-dates its rating',
        'mine_paid',
        () => ({ pilot_rating: { stars: 4, note: '', rated_at: HOURS_AGO(5) } }),
      ],
      ['rewrites the waiting charge of a paid booking', 'mine_paid', () => ({ pickup_waiting_charge: 900 })],
      [
        'starts the waiting clock hours in the past',
        'mine',
        () => ({ status: 'arrived_pickup', waiting_started_at: HOURS_AGO(3) }),
      ],
      [
        'charges the pickup wait as text',
        'mine_pickup',
        () => ({
          status: 'in_progress',
          waiting_started_at: null,
          pickup_waiting_seconds: 600,
          pickup_waiting_charge: '50',
        }),
      ],
      [
        'charges a negative pickup wait',
        'mine_pickup',
        () => ({
          status: 'in_progress',
          waiting_started_at: null,
          pickup_waiting_seconds: -600,
          pickup_waiting_charge: 0,
        }),
      ],
      [
        'charges the destination wait with the pickup step',
        'mine_pickup',
        () => ({ status: 'in_progress', waiting_started_at: null, destination_waiting_charge: 30 }),
      ],
      ['marks the chat read at a time of its choosing', 'mine', () => ({ pilot_last_read_at: IN_A_YEAR() })],
      ['writes its typing flag as text', 'mine', () => ({ typing_pilot: 'yes' })],
    ] as const
  ).map(([what, booking, data]): RuleCase => ({
    who: 'pilot',
    what,
    rule: 'bookings',
    allowed: false,
    // `data` is a function called when the case runs, so that server timestamps come from the
    // store in use and forged times are relative to the run. The booking named in each tuple sets
    // the starting state: "mine" is en route, "mine_pickup" is waiting and "mine_paid" is
    // completed. Where a tuple moves the status, the step itself is a valid one, which leaves the
    // time, type, sign or field beside it as the reason to refuse.
    run: (s) => s.update(`bookings/${booking}`, data(s)),
  })),

  // --- chat --------------------------------------------------------------------------------
  {
    who: 'pilot',
    what: 'reads and writes the chat of its booking as the pilot',
    rule: 'messages',
    allowed: true,
    // The list needs no filter, since the path already ties it to one booking. The message written
    // here is the accepted shape: from, text and a server time.
    run: async (s) => {
      await s.getQuery({ collection: 'bookings/mine/messages' });
      await s.add('bookings/mine/messages', {
        from: 'pilot',
        text: 'On my way',
        created_at: s.serverTimestamp(),
      });
    },
  },
  {
    who: 'pilot',
    what: 'writes in the chat as the customer',
    rule: 'messages',
    allowed: false,
    run: (s) => s.add('bookings/mine/messages', { from: 'customer', text: 'pay me' }),
  },
  {
    who: 'pilot',
    what: "reads another booking's chat",
    rule: 'messages',
    allowed: false,
    run: (s) => s.getQuery({ collection: 'bookings/theirs/messages' }),
  },
  {
    who: 'pilot',
    what: "writes in another booking's chat",
    rule: 'messages',
    allowed: false,
    run: (s) => s.add('bookings/theirs/messages', { from: 'pilot', text: 'hi' }),
  },

  ...(
    [
      [
        'back-dates a chat message',
        (_s: DocumentStore) => ({ from: 'pilot', text: 'late', created_at: HOURS_AGO(2) }),
      ],
      [
        'sends an empty chat message',
        (s: DocumentStore) => ({ from: 'pilot', text: '   ', created_at: s.serverTimestamp() }),
      ],
      [
        'sends a chat message of 100 KB',
        (s: DocumentStore) => ({ from: 'pilot', text: 'x'.repeat(100_000), created_at: s.serverTimestamp() }),
      ],
      [
        'sends a chat message with a field of its own',
        (s: DocumentStore) => ({ from: 'pilot', text: 'hi', created_at: s.serverTimestamp(), read: true }),
      ],
    ] as const
  ).map(([what, data]): RuleCase => ({
    who: 'pilot',
    what,
    rule: 'messages',
    allowed: false,
    // Each entry departs from the accepted message in one respect: its time, its text or an extra
    // field. Three spaces count as empty, so a check for a zero length would not be enough.
    run: (s) => s.add('bookings/mine/messages', data(s)),
  })),
  {
    who: 'pilot',
    what: 'reads the chat of its trip once it is over',
    rule: 'messages',
    allowed: false,
    // The booking is still the pilot's own and holds a message; being completed is what ends the
    // access.
    run: (s) => s.getQuery({ collection: 'bookings/mine_paid/messages' }),
  },
  {
    who: 'pilot',
    what: 'writes in the chat of its trip once it is over',
    rule: 'messages',
    allowed: false,
    // The message has the accepted shape, so the state of the trip decides, not the content.
    run: (s) =>
      s.add('bookings/mine_paid/messages', { from: 'pilot', text: 'hi', created_at: s.serverTimestamp() }),
  },

  // --- the customer's contact and ride PIN --------------------------------------------------
  {
    who: 'pilot',
    what: "reads the customer's contact and ride PIN of its trip under way",
    rule: 'contact',
    allowed: true,
    // Works because "mine" is en route and belongs to the pilot; this is where the name, phone and
    // ride PIN are kept, apart from the booking itself.
    run: (s) => s.getDoc('bookings/mine/private/contact'),
  },
  ...(
    [
      ["reads the customer's contact and PIN of an open booking of its class", 'open'],
      ["reads the customer's contact of its trip once it is paid", 'mine_paid'],
      ["reads the customer's contact of another pilot's trip", 'theirs'],
    ] as const
  ).map(([what, booking]): RuleCase => ({
    who: 'pilot',
    what,
    rule: 'contact',
    allowed: false,
    // Three different reasons: "open" matches the class but has no pilot yet, "mine_paid" is the
    // pilot's own but over, and "theirs" is under way for the rival.
    run: (s) => s.getDoc(`bookings/${booking}/private/contact`),
  })),

  // --- customers ---------------------------------------------------------------------------
  {
    who: 'pilot',
    what: "reads the whole customer document (e-mail, address) of its own trip's customer",
    rule: 'customers',
    allowed: false,
    // c1 is the customer of the trip under way, and even so the document stays closed: the pilot
    // gets name and phone from the booking's contact document.
    run: (s) => s.getDoc('customers/c1'),
  },
  {
    who: 'pilot',
    what: "reads the customer of another pilot's booking",
    rule: 'customers',
    allowed: false,
    run: (s) => s.getDoc('customers/c2'),
  },
  {
    who: 'pilot',
    what: 'lists the customers',
    rule: 'customers',
    allowed: false,
    run: (s) => s.getQuery({ collection: 'customers' }),
  },
  {
    who: 'stranger',
    what: 'reads a customer without a pilot document',
    rule: 'customers',
    allowed: false,
    run: (s) => s.getDoc('customers/c1'),
  },

  // --- operator settings and the rest ------------------------------------------------------
  {
    who: 'newcomer',
    what: 'reads the vehicle classes and the promo banner',
    rule: 'vehicles',
    allowed: true,
    // Also covers the app_config block, although the case is filed under vehicles. The newcomer
    // asks, which shows that neither read waits for approval.
    run: async (s) => {
      await s.getDoc('vehicles/tata_ace');
      await s.getDoc('app_config/pilot_promo_banner');
    },
  },
  {
    who: 'pilot',
    what: 'writes a vehicle class',
    rule: 'vehicles',
    allowed: false,
    run: (s) => s.set('vehicles/tata_ace', { waiting_charges: 0 }),
  },

  // --- the wallet's history ------------------------------------------------------------------
  {
    who: 'pilot',
    what: 'reads its own withdrawal requests and paid settlements',
    rule: 'withdrawal_requests',
    allowed: true,
    // Checks settlement_orders along with withdrawal_requests. Both collections are read singly
    // and as a list, and both lists filter on the pilot's own uid.
    run: async (s, { me }) => {
      await s.getDoc('withdrawal_requests/w1');
      await s.getQuery({
        collection: 'withdrawal_requests',
        where: [{ field: 'pilot_id', op: '==', value: me }],
      });
      await s.getDoc('settlement_orders/o1');
      await s.getQuery({
        collection: 'settlement_orders',
        where: [
          { field: 'pilot_id', op: '==', value: me },
          { field: 'status', op: '==', value: 'paid' },
        ],
      });
    },
  },
  {
    who: 'pilot',
    what: "reads another pilot's withdrawal request",
    rule: 'withdrawal_requests',
    allowed: false,
    run: (s) => s.getDoc('withdrawal_requests/w2'),
  },
  {
    who: 'pilot',
    what: 'lists every withdrawal request',
    rule: 'withdrawal_requests',
    allowed: false,
    // Without the filter on pilot_id the result could include w2, which belongs to the rival.
    run: (s) => s.getQuery({ collection: 'withdrawal_requests' }),
  },
  {
    who: 'pilot',
    what: 'writes a withdrawal request of its own',
    rule: 'withdrawal_requests',
    allowed: false,
    // Carries the pilot's own uid, so ownership is in order and it is the write itself that is
    // refused.
    run: (s, { me }) => s.set('withdrawal_requests/w3', { pilot_id: me, amount: 10, status: 'paid' }),
  },
  {
    who: 'pilot',
    what: "reads another pilot's settlement order",
    rule: 'settlement_orders',
    allowed: false,
    run: (s) => s.getDoc('settlement_orders/o2'),
  },
  {
    who: 'pilot',
    what: 'marks its own settlement order paid',
    rule: 'settlement_orders',
    allowed: false,
    // The fixture has o1 as paid already, so the value that really changes is the amount, from
    // 12000 to 1.
    run: (s) => s.update('settlement_orders/o1', { status: 'paid', amount: 1 }),
  },
  {
    who: 'pilot',
    what: 'approves its own KYC through a review document',
    rule: 'none',
    allowed: false,
    // No block covers this path, and Firestore refuses whatever no rule allows. The same holds for
    // the other cases marked 'none'.
    run: (s, { me }) => s.set('kyc_reviews/r1', { pilot_id: me, decision: 'approved' }),
  },
  {
    who: 'pilot',
    what: 'reads the offers of a booking',
    rule: 'none',
    allowed: false,
    // The fixture has no such document, yet the read must be refused, unlike that of the missing
    // booking above, which is allowed and finds nothing.
    run: (s) => s.getDoc('ride_offers/open'),
  },
  {
    who: 'pilot',
    what: 'writes an unknown collection',
    rule: 'none',
    allowed: false,
    run: (s) => s.set('anything/x', { a: 1 }),
  },
];
