/*
 * Runs the schema's query builders against an in-memory document engine and compares the ids that
 * come back, order included. One engine is filled while the describe body runs, before any test
 * starts, and the tests only read it, so they can run in any order. A booking added to the seed
 * data can change several expected lists at once.
 */
import { DocumentEngine } from '@/platform/memory';
import { Timestamp } from '@/platform/ports';
import {
  activeBookingQuery,
  bookingPath,
  chatMessagesQuery,
  completedBookingsQuery,
  messagePath,
  openBookingsQuery,
  periodPaidBookingsQuery,
  recentMessagesQuery,
  todayPaidBookingsQuery,
} from '../documents';

const at = (iso: string) => Timestamp.fromDate(new Date(iso));

// The query builders run against the engine over a small set of bookings, so a wrong field,
// value or order shows up as a wrong list.
describe('booking and chat queries', () => {
  const engine = new DocumentEngine();
  const book = (id: string, data: Record<string, unknown>) => engine.set(bookingPath(id), data);
  book('open1', {
    status: 'searching_driver',
    vehicle_type: 'tata_ace',
    created_at: at('2026-01-01T09:00:00Z'),
  });
  // Stored after open1 but created an hour later, so "newest first" has to reverse the insertion
  // order.
  book('open2', {
    status: 'searching_driver',
    vehicle_type: 'tata_ace',
    created_at: at('2026-01-01T10:00:00Z'),
  });
  // The newest open booking but of another class: it would head the list if the vehicle filter
  // were lost.
  book('openOther', {
    status: 'searching_driver',
    vehicle_type: 'eeco',
    created_at: at('2026-01-01T11:00:00Z'),
  });
  book('mine', { status: 'arrived_pickup', pilot_id: 'u1', created_at: at('2026-01-01T08:00:00Z') });
  book('doneOld', {
    status: 'completed',
    pilot_id: 'u1',
    created_at: at('2025-12-30T08:00:00Z'),
    payment_status: 'paid',
    paid_at: at('2025-12-30T09:00:00Z'),
  });
  book('doneToday', {
    status: 'completed',
    pilot_id: 'u1',
    created_at: at('2026-01-01T06:00:00Z'),
    payment_status: 'paid',
    paid_at: at('2026-01-01T07:00:00Z'),
  });
  // Has neither payment field, so it shows up among the completed trips (05:00, between the other
  // two) but in no paid list.
  book('doneUnpaid', { status: 'completed', pilot_id: 'u1', created_at: at('2026-01-01T05:00:00Z') });
  // Paid on the same day by another pilot, so only the pilot_id condition keeps it out of today's
  // list.
  book('othersTrip', {
    status: 'en_route',
    pilot_id: 'u2',
    payment_status: 'paid',
    paid_at: at('2026-01-01T07:30:00Z'),
  });
  // 35 messages exceed the limit of 30, and padded ids sort in the same order as their times.
  for (let i = 0; i < 35; i++) {
    engine.set(messagePath('mine', `m${String(i).padStart(2, '0')}`), {
      from: 'pilot',
      text: `t${i}`,
      created_at: new Timestamp(1000 + i, 0),
    });
  }

  const ids = (querySpec: Parameters<DocumentEngine['query']>[0]) => engine.query(querySpec).map((d) => d.id);

  // The period ends exactly at doneToday's paid_at, 07:00, so that booking drops out through "<"
  // and only doneOld remains.
  it.each([
    ['open bookings of the class, newest first', openBookingsQuery('tata_ace'), ['open2', 'open1']],
    ['the active trip', activeBookingQuery('u1'), ['mine']],
    ['completed trips, newest first', completedBookingsQuery('u1'), ['doneToday', 'doneUnpaid', 'doneOld']],
    [
      'paid since the start of the day',
      todayPaidBookingsQuery('u1', new Date('2026-01-01T00:00:00Z')),
      ['doneToday'],
    ],
    [
      'paid within a period, end excluded',
      periodPaidBookingsQuery('u1', at('2025-12-30T00:00:00Z'), at('2026-01-01T07:00:00Z')),
      ['doneOld'],
    ],
  ])('%s', (_name, querySpec, expected) => {
    expect(ids(querySpec)).toEqual(expected);
  });

  it('lists the whole chat oldest first and the 30 newest messages newest first', () => {
    const all = ids(chatMessagesQuery('mine'));
    expect(all).toHaveLength(35);
    expect(all[0]).toBe('m00');
    const recent = ids(recentMessagesQuery('mine'));
    expect(recent).toHaveLength(30);
    // Newest first from m34, thirty entries end at 34 - 29 = 5, hence m05.
    expect([recent[0], recent[29]]).toEqual(['m34', 'm05']);
  });
});
