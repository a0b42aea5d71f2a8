/** The customer's side of the trip chat: messages and the typing flag. */
import { tripContactPath } from '../../src/schema/tripContact';
import { SERVER_TIMESTAMP } from '../../src/platform/memory/values';
import { bookingPath, messagesPath, readString, readText } from '../../src/schema/documents';
import { sendChatMessagePush } from '../dispatch/pilotMessages';
import type { SandboxContext } from '../types';
import { requireBooking } from './records';
import { FormReader, conflict } from './validate';

export const MAX_MESSAGE_LENGTH = 1000;

/**
 * Gives the id of the booking's pilot and throws a conflict while `pilot_id` reads as empty. Both
 * actions call it before they commit, so a booking without a pilot gets neither a message nor a
 * typing flag.
 */
function assignedPilot(booking: Record<string, unknown>): string {
  const pilotId = readString(booking, 'pilot_id');
  if (pilotId === '') throw conflict('No pilot has this booking yet, so there is nobody to chat with');
  return pilotId;
}

/**
 * Adds a customer message to the booking's chat (and stops the customer's typing in the same commit),
 * then sends the "chat_message" push to the assigned pilot.
 */
export function sendCustomerMessage(
  ctx: SandboxContext,
  input: Record<string, unknown>,
): { bookingId: string; messageId: string; delivered: number } {
  const form = new FormReader(input);
  const bookingId = form.id('booking_id', 'booking');
  const text = form.text('text', 'Message', { max: MAX_MESSAGE_LENGTH });
  form.done();
  const booking = requireBooking(ctx, bookingId);
  const pilotId = assignedPilot(booking);

  // The id is drawn before the commit because it forms the last part of the message's path and
  // also goes back to the caller.
  const messageId = ctx.engine.newId();
  ctx.engine.commit([
    {
      kind: 'set',
      path: `${messagesPath(bookingId)}/${messageId}`,
      data: { from: 'customer', text, created_at: SERVER_TIMESTAMP },
    },
    { kind: 'update', path: bookingPath(bookingId), data: { typing_customer: false } },
  ]);
  // The contact document's name wins, then the name on the booking itself, then the word
  // "Customer".
  const senderName = readText(
    ctx.engine.get(tripContactPath(bookingId)),
    'customer_name',
    readText(booking, 'customer_name', 'Customer'),
  ).trim();
  // The push follows the commit, so the message is already stored when the pilot is told about it.
  // A throw here would not take the stored message back.
  const delivered = sendChatMessagePush(ctx, pilotId, bookingId, senderName);
  return { bookingId, messageId, delivered };
}

/** Switches `typing_customer` on the booking. */
export function setCustomerTyping(
  ctx: SandboxContext,
  input: Record<string, unknown>,
): { bookingId: string; typing: boolean } {
  const form = new FormReader(input);
  const bookingId = form.id('booking_id', 'booking');
  const typing = form.bool('typing', 'Typing');
  form.done();
  // The returned pilot id is dropped; the call is made for its throw, which keeps the flag off
  // bookings that have nobody to chat with.
  assignedPilot(requireBooking(ctx, bookingId));
  ctx.engine.commit([{ kind: 'update', path: bookingPath(bookingId), data: { typing_customer: typing } }]);
  return { bookingId, typing };
}
