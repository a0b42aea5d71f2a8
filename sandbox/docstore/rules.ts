/**
 * Access rules of the document store, the same as `firestore.rules` at the repository root: each
 * entry matches a document path pattern and says who may get, list (query), create, update and
 * delete. Anything not matched is refused. The sandbox's own code (backend functions, console)
 * writes through the engine directly and is not subject to these rules.
 */
import { Timestamp, type DocData, type QuerySpec } from '../../src/platform/ports';
import { isPlainMap, valuesEqual } from '../../src/platform/memory/values';
import { ACTIVE_STATUSES, BOOKING_STATUSES } from '../../src/schema/documents';
import {
  LOCATION_ACCURACY_MAX,
  MESSAGE_TEXT_MAX,
  PILOT_TEXT_LIMITS,
  RATING_NOTE_MAX,
  WAITING_CHARGE_MAX,
  WAITING_SECONDS_MAX,
} from '../../src/schema/fieldLimits';
import { isKycApproved } from '../../src/schema/kycStatus';
import { isLanguageCode, PREFERRED_LANGUAGE_FIELD } from '../../src/schema/language';

export interface RuleContext {
  /** The signed-in user's uid, or null. */
  uid: string | null;
  /** Values of the `{name}` segments of the matched pattern. */
  params: Record<string, string>;
  /** The document as it is stored (undefined: none). */
  resource: DocData | undefined;
  /** Reads another document (for rules that look at a parent). */
  get(path: string): DocData | undefined;
}

export interface WriteContext extends RuleContext {
  /** The document as it would be after the write. */
  after: DocData;
  /** Top-level fields whose value the write changes (added, removed or different). */
  changed: Set<string>;
  /** The time of the request, which every server timestamp of the write stands for. */
  now: Timestamp;
}

interface Rule {
  match: string;
  get?(c: RuleContext): boolean;
  list?(c: RuleContext, query: QuerySpec): boolean;
  create?(c: WriteContext): boolean;
  update?(c: WriteContext): boolean;
  delete?(c: RuleContext): boolean;
}

/** The trip steps a pilot moves its booking through, one at a time: assignment to completion. */
export const TRIP_STEPS: readonly string[] = BOOKING_STATUSES.slice(
  BOOKING_STATUSES.indexOf('driver_assigned'),
);

/** KYC states a pilot may put its own document in; approval and rejection are the operator's. */
const PILOT_KYC_STATES = new Set(['incomplete', 'under_review']);

/** Fields the operator's KYC review looked at: changing one takes the pilot out of "approved". */
export const REVIEWED_FIELDS = [
  'vehicle_type',
  'vehicle_number',
  'aadhar_number',
  'pan_number',
  'dl_number',
  'bank_holder_name',
  'bank_account_number',
  'bank_ifsc',
  'bank_name',
  'pilot_photo_url',
  'vehicle_photo_url',
  'aadhar_url',
  'pan_url',
  'dl_url',
  'rc_url',
] as const;

const signedIn = (c: RuleContext) => c.uid !== null;

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** `kyc_status` trimmed and lower-cased is "approved", as the profile, the dashboard and the backend read it. */
export function isApproved(pilot: DocData | undefined): boolean {
  return isKycApproved(pilot);
}

// --- what a value may be -----------------------------------------------------------------------

type Check = (v: unknown, c: WriteContext) => boolean;

const text =
  (max: number): Check =>
  (v) =>
    typeof v === 'string' && v.length <= max;
const bool: Check = (v) => typeof v === 'boolean';
const inRange = (v: unknown, min: number, max: number) =>
  typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;
const between =
  (min: number, max: number): Check =>
  (v) =>
    inRange(v, min, max);
const wholeBetween =
  (min: number, max: number): Check =>
  (v) =>
    Number.isInteger(v) && inRange(v, min, max);
/** A server timestamp: the time of this request, never one the phone chose. */
const requestTime: Check = (v, c) => v instanceof Timestamp && v.toMillis() === c.now.toMillis();
const orNull =
  (check: Check): Check =>
  (v, c) =>
    v === null || check(v, c);

/**
 * What each field a pilot writes in its own document may hold. A field missing here is refused;
 * deleting one of them is refused too (undefined passes no check).
 */
export const PILOT_FIELD_CHECKS: Record<string, Check> = {
  ...Object.fromEntries(Object.entries(PILOT_TEXT_LIMITS).map(([f, max]) => [f, text(max)])),
  // The first sign-in writes no class yet.
  vehicle_type: orNull(text(PILOT_TEXT_LIMITS.vehicle_type)),
  is_online: bool,
  is_available: bool,
  kyc_status: (v) => PILOT_KYC_STATES.has(v as string),
  // The pilot only clears the rejection reason (on a new submission); the operator gives it.
  kyc_rejection_reason: (v) => v === null,
  kyc_submitted_at: requestTime,
  // Set once, by the first sign-in.
  createdAt: (v, c) => c.resource?.createdAt === undefined && requestTime(v, c),
  current_lat: between(-90, 90),
  current_lng: between(-180, 180),
  // Written with the position. Any value: dispatch checks the real distance of whoever it finds, so
  // a wrong one only hides its own pilot (and firestore.rules has no expressions left to check it).
  geohash: () => true,
  location_accuracy: between(0, LOCATION_ACCURACY_MAX),
  updated_at: requestTime,
  [PREFERRED_LANGUAGE_FIELD]: (v) => isLanguageCode(v),
};

const goesTo = (c: WriteContext, ...statuses: string[]) =>
  c.changed.has('status') && statuses.includes(c.after.status as string);

function isRating(v: unknown, c: WriteContext): boolean {
  if (!isPlainMap(v)) return false;
  const keys = Object.keys(v);
  return (
    keys.every((k) => ['stars', 'note', 'rated_at'].includes(k)) &&
    wholeBetween(1, 5)(v.stars, c) &&
    text(RATING_NOTE_MAX)(v.note ?? '', c) &&
    requestTime(v.rated_at, c)
  );
}

/**
 * What each booking field the assigned pilot writes may hold. The waiting fields go only with the
 * trip step that sets them: the clock starts at the server's time on arrival and stops on leaving,
 * and a wait is charged once, with its step (never later, on a paid booking).
 */
export const BOOKING_FIELD_CHECKS: Record<string, Check> = {
  status: (v) => typeof v === 'string',
  waiting_started_at: (v, c) =>
    (goesTo(c, 'arrived_pickup', 'arrived_destination') && requestTime(v, c)) ||
    (goesTo(c, 'in_progress', 'completed') && v === null),
  pickup_waiting_seconds: (v, c) => goesTo(c, 'in_progress') && wholeBetween(0, WAITING_SECONDS_MAX)(v, c),
  pickup_waiting_charge: (v, c) => goesTo(c, 'in_progress') && between(0, WAITING_CHARGE_MAX)(v, c),
  destination_waiting_seconds: (v, c) => goesTo(c, 'completed') && wholeBetween(0, WAITING_SECONDS_MAX)(v, c),
  destination_waiting_charge: (v, c) => goesTo(c, 'completed') && between(0, WAITING_CHARGE_MAX)(v, c),
  pilot_rating: isRating,
  pilot_last_read_at: requestTime,
  typing_pilot: bool,
};

/** Every changed field is one of the checked ones and holds what its check allows. */
function changedFieldsPass(c: WriteContext, checks: Record<string, Check>): boolean {
  return [...c.changed].every((f) => Object.hasOwn(checks, f) && checks[f](c.after[f], c));
}

/** A chat message of the pilot: its side, a text that is not blank and not too long, the server's time. */
function isPilotMessage(c: WriteContext): boolean {
  const m = c.after;
  return (
    Object.keys(m).every((k) => ['from', 'text', 'created_at'].includes(k)) &&
    m.from === 'pilot' &&
    typeof m.text === 'string' &&
    m.text.trim().length > 0 &&
    m.text.length <= MESSAGE_TEXT_MAX &&
    requestTime(m.created_at, c)
  );
}

/** The pilot's vehicle class as the app reads it: `vehicle_type` when it is text, else `vehicleType`. */
export function pilotClass(pilot: DocData | undefined): unknown {
  const v = pilot?.vehicle_type;
  return typeof v === 'string' ? v : (pilot?.vehicleType ?? null);
}

/** A reviewed field keeps its value (absent, null and "" count as the same empty value). */
function keepsReviewedFields(before: DocData | undefined, after: DocData): boolean {
  return REVIEWED_FIELDS.every((f) => {
    const was = before?.[f];
    const now = after[f];
    return (blank(was) && blank(now)) || (was !== undefined && now !== undefined && valuesEqual(was, now));
  });
}

function isOwnPilotWrite(c: WriteContext): boolean {
  if (c.uid === null || c.uid !== c.params.pilotId) return false;
  if (!changedFieldsPass(c, PILOT_FIELD_CHECKS)) return false;
  // An approved pilot who edits what was reviewed goes back to review in the same write.
  return !isApproved(c.after) || keepsReviewedFields(c.resource, c.after);
}

function isTripStep(before: unknown, after: unknown): boolean {
  const from = typeof before === 'string' ? TRIP_STEPS.indexOf(before) : -1;
  const to = typeof after === 'string' ? TRIP_STEPS.indexOf(after) : -1;
  return from >= 0 && to === from + 1;
}

/** True when the query is pinned by an equality filter on the field. */
function filtersOn(query: QuerySpec, field: string, value: unknown): boolean {
  return (query.where ?? []).some((f) => f.field === field && f.op === '==' && valuesEqual(f.value, value));
}

/** The signed-in pilot's own document. */
function myPilot(c: RuleContext): DocData | undefined {
  return c.uid === null ? undefined : c.get(`pilots/${c.uid}`);
}

/** The vehicle class whose open bookings the signed-in pilot may see: its own, once approved. */
function myOpenClass(c: RuleContext): string | null {
  const pilot = myPilot(c);
  const cls = pilotClass(pilot);
  return isApproved(pilot) && typeof cls === 'string' ? cls : null;
}

/** The signed-in pilot has the booking and the trip is under way (not yet completed, paid or cancelled). */
function isActiveTripOf(c: RuleContext, bookingId: string): boolean {
  const booking = c.get(`bookings/${bookingId}`);
  return (
    c.uid !== null &&
    booking?.pilot_id === c.uid &&
    (ACTIVE_STATUSES as readonly string[]).includes(booking.status as string)
  );
}

/** A backend record that names the signed-in pilot as its `pilot_id`. */
function isOwnRecord(c: RuleContext): boolean {
  return c.uid !== null && c.resource?.pilot_id === c.uid;
}

/** A query pinned to the signed-in pilot's own records. */
function listsOwnRecords(c: RuleContext, q: QuerySpec): boolean {
  return c.uid !== null && filtersOn(q, 'pilot_id', c.uid);
}

export const RULES: Rule[] = [
  {
    match: 'pilots/{pilotId}',
    get: (c) => c.uid !== null && c.uid === c.params.pilotId,
    create: isOwnPilotWrite,
    update: isOwnPilotWrite,
    // The app never deletes it; account deletion is the backend's, and keeps what is owed.
  },
  {
    match: 'bookings/{bookingId}',
    // The pilot's own bookings and the open ones of its approved class. A missing booking reveals nothing.
    get: (c) => {
      if (c.uid === null) return false;
      const b = c.resource;
      if (b === undefined || b.pilot_id === c.uid) return true;
      const cls = myOpenClass(c);
      return b.status === 'searching_driver' && cls !== null && b.vehicle_type === cls;
    },
    list: (c, q) => {
      if (c.uid === null) return false;
      if (filtersOn(q, 'pilot_id', c.uid)) return true;
      const cls = myOpenClass(c);
      return cls !== null && filtersOn(q, 'status', 'searching_driver') && filtersOn(q, 'vehicle_type', cls);
    },
    update: (c) =>
      c.uid !== null &&
      c.resource?.pilot_id === c.uid &&
      changedFieldsPass(c, BOOKING_FIELD_CHECKS) &&
      (!c.changed.has('status') || isTripStep(c.resource?.status, c.after.status)),
  },
  {
    match: 'bookings/{bookingId}/messages/{messageId}',
    // The chat of the pilot's trip, while it is under way.
    get: (c) => isActiveTripOf(c, c.params.bookingId),
    list: (c) => isActiveTripOf(c, c.params.bookingId),
    // A pilot writes only as the pilot side of its own trip's chat.
    create: (c) => isActiveTripOf(c, c.params.bookingId) && isPilotMessage(c),
  },
  { match: 'vehicles/{vehicleType}', get: signedIn, list: signedIn },
  { match: 'app_config/{configId}', get: signedIn, list: signedIn },
  // The customer's contact and ride PIN: only for the pilot of the trip, while it is under way. The
  // customers' own documents (e-mail, address) are not the pilots'.
  { match: 'bookings/{bookingId}/private/{docId}', get: (c) => isActiveTripOf(c, c.params.bookingId) },
  // The wallet's history: a pilot reads its own withdrawal requests and settlement orders.
  { match: 'withdrawal_requests/{requestId}', get: isOwnRecord, list: listsOwnRecords },
  { match: 'settlement_orders/{orderId}', get: isOwnRecord, list: listsOwnRecords },
];

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** The rule whose pattern matches the document path, with the values of its `{name}` segments. */
export function matchRule(path: string): { rule: Rule; params: Record<string, string> } | null {
  const parts = segments(path);
  for (const rule of RULES) {
    const pattern = segments(rule.match);
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length; i++) {
      const m = /^\{(\w+)\}$/.exec(pattern[i]);
      if (m) params[m[1]] = parts[i];
      else if (pattern[i] !== parts[i]) {
        ok = false;
        break;
      }
    }
    if (ok) return { rule, params };
  }
  return null;
}

type Reader = (path: string) => DocData | undefined;

export function canGet(uid: string | null, path: string, data: DocData | undefined, read: Reader): boolean {
  const m = matchRule(path);
  if (!m?.rule.get) return false;
  return m.rule.get({ uid, params: m.params, resource: data, get: read });
}

export function canList(uid: string | null, query: QuerySpec, read: Reader): boolean {
  // A query is allowed when the rule of a document of the collection allows it.
  const m = matchRule(`${query.collection}/{any}`);
  if (!m?.rule.list) return false;
  return m.rule.list({ uid, params: m.params, resource: undefined, get: read }, query);
}

/** Top-level fields that differ between the two versions of a document. */
export function changedFields(before: DocData | undefined, after: DocData | undefined): Set<string> {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  const changed = new Set<string>();
  for (const key of keys) {
    const a = before?.[key];
    const b = after?.[key];
    if (a === undefined || b === undefined ? a !== b : !valuesEqual(a, b)) changed.add(key);
  }
  return changed;
}

/** Whether the write that turns `before` into `after` (undefined: a delete) is allowed. */
export function canWrite(
  uid: string | null,
  path: string,
  before: DocData | undefined,
  after: DocData | undefined,
  read: Reader,
  now: Timestamp = Timestamp.now(),
): boolean {
  const m = matchRule(path);
  if (!m) return false;
  const base = { uid, params: m.params, resource: before, get: read };
  if (after === undefined) return m.rule.delete?.(base) === true;
  const c: WriteContext = { ...base, after, changed: changedFields(before, after), now };
  return before === undefined ? m.rule.create?.(c) === true : m.rule.update?.(c) === true;
}

/** The checks the document store applies to every app request. */
export interface AccessRules {
  canGet(uid: string | null, path: string, data: DocData | undefined, read: Reader): boolean;
  canList(uid: string | null, query: QuerySpec, read: Reader): boolean;
  canWrite(
    uid: string | null,
    path: string,
    before: DocData | undefined,
    after: DocData | undefined,
    read: Reader,
    now?: Timestamp,
  ): boolean;
}

/** The rules above, as the document store applies them. */
export const STORE_RULES: AccessRules = { canGet, canList, canWrite };
