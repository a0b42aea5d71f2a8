/**
 * Access rules of the document store, the same as `firestore.rules` at the repository root: each
 * entry matches a document path pattern and says who may get, list (query), create, update and
 * delete. Anything not matched is refused. The sandbox's own code (backend functions, console)
 * writes through the engine directly and is not subject to these rules.
 */
import type { DocData, QuerySpec } from '../../src/platform/ports';
import { valuesEqual } from '../../src/platform/memory/values';
import { BOOKING_STATUSES } from '../../src/schema/documents';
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

/** Booking fields the assigned pilot may change. */
export const PILOT_TRIP_FIELDS = new Set([
  'status',
  'waiting_started_at',
  'pickup_waiting_seconds',
  'pickup_waiting_charge',
  'destination_waiting_seconds',
  'destination_waiting_charge',
  'pilot_rating',
  'pilot_last_read_at',
  'typing_pilot',
]);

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

/**
 * The fields of its own document a pilot may write: the profile, the KYC submission (every reviewed
 * field among them), the position and the device's state. Everything else (the wallet, review
 * stamps, the backend's fields) is the operator's or the backend's.
 */
export const PILOT_OWN_FIELDS = new Set<string>([
  'name',
  'phone',
  'email',
  'is_online',
  'is_available',
  'fcm_token',
  'kyc_status',
  'kyc_submitted_at',
  'kyc_rejection_reason',
  'createdAt',
  ...REVIEWED_FIELDS,
  'current_lat',
  'current_lng',
  'geohash',
  'location_accuracy',
  'updated_at',
  PREFERRED_LANGUAGE_FIELD,
]);

const signedIn = (c: RuleContext) => c.uid !== null;

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** `kyc_status` trimmed and lower-cased is "approved", as the dashboard and the backend read it. */
export function isApproved(pilot: DocData | undefined): boolean {
  const kyc = pilot?.kyc_status;
  return typeof kyc === 'string' && kyc.trim().toLowerCase() === 'approved';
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
  if (![...c.changed].every((field) => PILOT_OWN_FIELDS.has(field))) return false;
  if (c.changed.has('kyc_status') && !PILOT_KYC_STATES.has(String(c.after.kyc_status))) return false;
  // The pilot only clears the rejection reason (on a new submission); the operator gives it.
  if (c.changed.has('kyc_rejection_reason') && c.after.kyc_rejection_reason != null) return false;
  if (c.changed.has(PREFERRED_LANGUAGE_FIELD) && !isLanguageCode(c.after[PREFERRED_LANGUAGE_FIELD]))
    return false;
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

function isAssignedPilot(c: RuleContext, bookingId: string): boolean {
  return c.uid !== null && c.get(`bookings/${bookingId}`)?.pilot_id === c.uid;
}

/**
 * The customer of the signed-in pilot's booking: the backend records the booking a pilot was last
 * assigned (`current_booking_id`), and that booking must be the pilot's and name this customer.
 */
function isMyCustomer(c: RuleContext, customerId: string): boolean {
  const bookingId = myPilot(c)?.current_booking_id;
  if (typeof bookingId !== 'string' || bookingId === '' || bookingId.includes('/')) return false;
  const booking = c.get(`bookings/${bookingId}`);
  return booking?.pilot_id === c.uid && booking?.customer_id === customerId;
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
      [...c.changed].every((field) => PILOT_TRIP_FIELDS.has(field)) &&
      (!c.changed.has('status') || isTripStep(c.resource?.status, c.after.status)),
  },
  {
    match: 'bookings/{bookingId}/messages/{messageId}',
    get: (c) => isAssignedPilot(c, c.params.bookingId),
    list: (c) => isAssignedPilot(c, c.params.bookingId),
    // A pilot writes only as the pilot side of its own booking's chat.
    create: (c) =>
      isAssignedPilot(c, c.params.bookingId) && c.after.from === 'pilot' && typeof c.after.text === 'string',
  },
  { match: 'vehicles/{vehicleType}', get: signedIn, list: signedIn },
  { match: 'app_config/{configId}', get: signedIn, list: signedIn },
  { match: 'customers/{customerId}', get: (c) => isMyCustomer(c, c.params.customerId) },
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
): boolean {
  const m = matchRule(path);
  if (!m) return false;
  const base = { uid, params: m.params, resource: before, get: read };
  if (after === undefined) return m.rule.delete?.(base) === true;
  const c: WriteContext = { ...base, after, changed: changedFields(before, after) };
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
  ): boolean;
}

/** The rules above, as the document store applies them. */
export const STORE_RULES: AccessRules = { canGet, canList, canWrite };
