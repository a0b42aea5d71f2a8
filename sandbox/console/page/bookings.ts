/** Bookings: status, route, money and pilot; cancel, offer again, final fare, pay the QR, open the chat. */
import type { BookingRow } from '../view';
import { post } from './api';
import type { Page } from './context';
import { button, byId, esc, money, onAction, setHtml, since, statusPill } from './dom';
import { prompt, report, toast } from './feedback';

/**
 * Statuses in which a booking can still be cancelled and its final fare set. The search status is
 * absent because actions tests it separately.
 */
const UNDER_WAY = ['driver_assigned', 'en_route', 'arrived_pickup', 'in_progress', 'arrived_destination'];

function payment(b: BookingRow): string {
  if (b.paymentStatus === 'paid')
    return `<span class="pill ok">paid · ${esc(b.paymentCollectedBy || 'other')}</span>`;
  return `<span class="sub">${esc(b.paymentMethod)} · unpaid</span>`;
}

/**
 * The buttons follow from status, payment and pilot. A completed, unpaid booking with a pilot gets
 * Chat, Final fare and Pay QR; once it is paid, only Chat remains.
 */
function actions(b: BookingRow): string {
  // Becomes data-id on each button, which the click handler reads back to find the booking.
  const id = { id: b.id };
  // The id is escaped here because button inserts its extra attributes as raw HTML.
  const t = (name: string) => `data-testid="${name}-${esc(b.id)}"`;
  const open = b.status === 'searching_driver';
  const underWay = UNDER_WAY.includes(b.status);
  const unpaidDone = b.status === 'completed' && b.paymentStatus !== 'paid';
  return [
    open ? button('Offer again', 'offer', id, t('offer')) : '',
    b.pilotId ? button('Chat', 'chat', id, t('chat')) : '',
    underWay || unpaidDone ? button('Final fare…', 'fare', id, t('final-fare')) : '',
    unpaidDone
      ? button(
          'Pay QR',
          'pay',
          id,
          `${t('pay-qr')} class="primary" ${b.qrActive ? '' : 'disabled title="The pilot has not shown a QR code yet"'}`,
        )
      : '',
    open || underWay ? button('Cancel', 'cancel', id, `${t('cancel')} class="danger"`) : '',
  ].join('');
}

function row(b: BookingRow): string {
  // Tests for null, so a final fare of 0 counts as set: a quote of 250 then shows ₹0 (quoted
  // ₹250).
  const fare =
    b.finalFare === null
      ? money(b.fare)
      : `${money(b.finalFare)} <span class="sub">(quoted ${money(b.fare)})</span>`;
  // The age span is left empty with only its timestamp, so passing time does not alter this string
  // and setHtml can skip an unchanged table.
  return `<tr data-testid="booking-${esc(b.id)}">
    <td>${statusPill(b.status)}<div class="sub mono">${esc(b.id)}</div>${since(b.createdAt)}</td>
    <td><div>${esc(b.pickupAddress)}</div><div class="sub">→ ${esc(b.destinationAddress)}</div>
      <div class="sub">${esc(b.vehicleName)} · ${esc(b.distanceKm)} km · PIN <span class="mono">${esc(b.rideOtp)}</span></div></td>
    <td>${fare}<div>${payment(b)}</div></td>
    <td>${esc(b.customerName)}<div class="sub">${b.pilotId ? `🧑‍✈️ ${esc(b.pilotName)}` : 'no pilot yet'}</div></td>
    <td><div class="actions">${actions(b)}</div></td></tr>`;
}

export function renderBookings(bookings: BookingRow[]): void {
  const open = bookings.filter((b) => b.status === 'searching_driver').length;
  byId('bookings-count').textContent = `${open} searching · ${bookings.length} shown`;
  setHtml(
    byId('bookings'),
    bookings.length === 0
      ? '<div class="empty">No bookings yet. Create one on the right.</div>'
      : `<table><thead><tr><th>Status</th><th>Route</th><th>Fare</th><th>People</th><th></th></tr></thead>
         <tbody>${bookings.map(row).join('')}</tbody></table>`,
  );
}

/**
 * One listener on the container keeps working when the rows inside are replaced. Call it once, or
 * each click acts twice.
 */
export function setUpBookings(page: Page): void {
  onAction(byId('bookings'), async (action, el) => {
    const id = el.dataset.id ?? '';
    // Looked up in the latest state at the time of the click; a booking no longer in it is
    // ignored.
    const booking = page.state()?.bookings.find((b) => b.id === id);
    if (!booking) return;
    if (action === 'chat') return page.openChat(id);
    if (action === 'fare') {
      const reply = await prompt({
        title: 'Final fare',
        text: 'The fare the pilot collects after the trip (waiting charges included).',
        label: 'Final fare (₹)',
        value: String(booking.finalFare ?? booking.fare),
        inputMode: 'decimal',
        ok: 'Set final fare',
        // The text goes out as typed. A refusal is shown inside the dialog, which is why this
        // branch needs no report call.
        submit: (value) => post('booking/final-fare', { booking_id: id, final_fare: value }),
      });
      if (reply) toast('Final fare set');
      return page.refresh();
    }
    if (action === 'cancel' && !window.confirm(`Cancel the booking of ${booking.customerName}?`)) return;
    // A disabled button is ignored by onAction, so a double click sends one request. It must be
    // enabled again afterwards: setHtml compares strings, not the live element, so an unchanged
    // list would leave it disabled.
    el.setAttribute('disabled', '');
    if (action === 'cancel') report(await post('booking/cancel', { booking_id: id }), 'Booking cancelled');
    else if (action === 'pay')
      report(await post('booking/pay-qr', { booking_id: id }), 'QR code paid by the customer');
    else if (action === 'offer') {
      const reply = await post('booking/offer', { booking_id: id });
      // Null on a refusal; report then shows the reply's error and never uses the empty success
      // text.
      const r = reply.ok ? (reply.result as { offered: string[]; delivered: number }) : null;
      report(reply, r ? `Offered to ${r.offered.length} pilot(s), ${r.delivered} app(s) reached` : '');
    }
    el.removeAttribute('disabled');
    page.refresh();
  });
}
