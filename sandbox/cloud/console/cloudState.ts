/**
 * The console's view of a Firebase project, read through firebase-admin with the app's readers. A
 * real fleet is large: pilots waiting for review and online pilots come first, and every list has a
 * limit, as the page shows the newest and the ones needing action.
 */
import type { BackendStore, StoredDoc } from '../../../backend/store';
import type { DocData } from '../../../src/platform/ports';
import {
  PROMO_BANNER_PATH,
  bookingPath,
  chatMessagesQuery,
  readBool,
  readString,
  readText,
  vehiclePath,
} from '../../../src/schema/documents';
import { tripContactPath } from '../../../src/schema/tripContact';
import { PAYMENT_METHODS } from '../../console/bookingActions';
import { bookingRow, byNewest, millis, pilotRow, vehicleRows, withdrawalRow } from '../../console/overview';
import { WITHDRAWALS } from '../../console/records';
import { VEHICLE_CLASSES } from '../../console/vehicleClasses';
import type { ChatView, ConsoleState } from '../../console/view';

/**
 * Applies to each query, not to the page: three pilot queries are joined below, so up to 300
 * different pilots can be listed.
 */
const LIMIT = 100;

/**
 * Joins lists without repeating a document, keyed by path. The first occurrence wins and keeps its
 * place: [A, B] and [B, C] give A, B, C.
 */
function unique(lists: StoredDoc[][]): StoredDoc[] {
  const seen = new Map<string, StoredDoc>();
  for (const list of lists) for (const d of list) if (!seen.has(d.path)) seen.set(d.path, d);
  return [...seen.values()];
}

export interface CloudStateOptions {
  store: BackendStore;
  appUrl: string;
  /** Whether the booking has a QR code the customer can pay from the console (local stack only). */
  qrPayable?: (bookingId: string) => boolean;
}

/**
 * Each call reads everything afresh and keeps nothing between polls. The queries run side by side,
 * then the contacts, and the chat last because it needs the pilot names.
 */
export async function cloudConsoleState(o: CloudStateOptions, chatBookingId: string): Promise<ConsoleState> {
  const { store } = o;
  // The names are matched to the queries by position, so a query added or moved below must be
  // moved here too. If any one read fails, the whole state fails.
  const [review, online, somePilots, bookings, pending, recentWithdrawals, customers, banner, vehicles] =
    await Promise.all([
      store.query({
        collection: 'pilots',
        where: [{ field: 'kyc_status', op: '==', value: 'under_review' }],
        limit: LIMIT,
      }),
      store.query({
        collection: 'pilots',
        where: [{ field: 'is_online', op: '==', value: true }],
        limit: LIMIT,
      }),
      store.query({ collection: 'pilots', limit: LIMIT }),
      store.query({
        collection: 'bookings',
        orderBy: { field: 'created_at', direction: 'desc' },
        limit: LIMIT,
      }),
      store.query({
        collection: WITHDRAWALS,
        where: [{ field: 'status', op: '==', value: 'pending' }],
        limit: LIMIT,
      }),
      store.query({
        collection: WITHDRAWALS,
        orderBy: { field: 'created_at', direction: 'desc' },
        limit: 30,
      }),
      store.query({ collection: 'customers', limit: LIMIT }),
      store.get(PROMO_BANNER_PATH),
      Promise.all(
        VEHICLE_CLASSES.map(async (v) => [vehiclePath(v.key), await store.get(vehiclePath(v.key))] as const),
      ),
    ]);
  // An online pilot under review comes back from more than one query, hence `unique`. Online
  // pilots sort first: for a offline and b online the difference is 1 - 0 = 1, which puts b ahead.
  // Equal ones go by name.
  const pilots = unique([review, online, somePilots])
    .map((p) => pilotRow(p.id, p.data))
    .sort((a, b) => Number(b.online) - Number(a.online) || a.name.localeCompare(b.name));
  // Holds only the pilots loaded above, so a booking may name a pilot who is not in it; readers
  // need a fallback.
  const names = new Map(pilots.map((p) => [p.id, p.name]));
  // The customer's contact and ride PIN are kept apart; read for the bookings still under way only
  // (the console polls, and a project pays per read).
  const contacts = new Map(
    await Promise.all(
      bookings
        .filter((b) => !['completed', 'cancelled', 'failed'].includes(readString(b.data, 'status')))
        .map(async (b) => [b.id, await store.get(tripContactPath(b.id))] as const),
    ),
  );
  // A class without a document is kept with undefined, so `vehicleRows` is still asked to show it.
  const vehicleDocs = new Map<string, DocData | undefined>(vehicles);
  // Pending withdrawals have their own query, so one older than the 30 newest still appears, and
  // it sorts ahead of settled ones. A missing banner document gives `exists` false while `active`
  // falls back to true, so the two have to be read together.
  return {
    now: Date.now(),
    appUrl: o.appUrl,
    pilots,
    bookings: bookings
      .map((b) => bookingRow(b.id, b.data, names, o.qrPayable?.(b.id) ?? false, contacts.get(b.id)))
      .sort(byNewest),
    withdrawals: unique([pending, recentWithdrawals])
      .map((w) => withdrawalRow(w.id, w.data))
      .sort((a, b) => Number(b.status === 'pending') - Number(a.status === 'pending') || byNewest(a, b)),
    vehicles: vehicleRows((path) => vehicleDocs.get(path)),
    banner: {
      exists: banner !== undefined,
      active: readBool(banner, 'active', true),
      imageUrl: readString(banner, 'image_url').trim(),
      linkUrl: readString(banner, 'link_url').trim(),
    },
    customers: customers
      .map((c) => ({
        id: c.id,
        name: readText(c.data, 'name', 'Customer'),
        phone: readString(c.data, 'phone'),
      }))
      .sort((a, b) => a.name.localeCompare(b.name)),
    chat: chatBookingId === '' ? null : await chatView(store, chatBookingId, names),
    paymentMethods: PAYMENT_METHODS,
  };
}

/**
 * Returns null, not an error, when the chat cannot be shown, so a stale booking id in the page
 * does not cost it the rest of the state.
 */
async function chatView(
  store: BackendStore,
  bookingId: string,
  names: Map<string, string>,
): Promise<ChatView | null> {
  // The id goes into a document path, so anything with a slash or over 128 characters is turned
  // away before a read.
  if (!/^[A-Za-z0-9_-]{1,128}$/.test(bookingId)) return null;
  const booking = await store.get(bookingPath(bookingId));
  if (!booking) return null;
  const pilotId = readString(booking, 'pilot_id');
  const messages = await store.query(chatMessagesQuery(bookingId));
  // The pilot's name has three cases: empty when no pilot has the booking, the name when that
  // pilot was loaded, and otherwise the bare id.
  return {
    bookingId,
    customerName: readText(booking, 'customer_name', 'Customer'),
    pilotName: pilotId === '' ? '' : (names.get(pilotId) ?? pilotId),
    canChat: pilotId !== '',
    typingCustomer: readBool(booking, 'typing_customer'),
    typingPilot: readBool(booking, 'typing_pilot'),
    messages: messages.map((m) => ({
      id: m.id,
      from: readString(m.data, 'from'),
      text: readString(m.data, 'text'),
      createdAt: millis(m.data, 'created_at'),
    })),
  };
}
