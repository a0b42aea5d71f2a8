/** Reads of the documents the console acts on, refusing unknown ids with a message for the form. */
import type { DocData } from '../../src/platform/ports';
import { bookingPath, customerPath, pilotPath, readText } from '../../src/schema/documents';
import { WITHDRAWAL_COLLECTION } from '../../backend/callables/requestWithdrawal';
import type { SandboxContext } from '../types';
import { notFound } from './validate';

/** Where the backend keeps withdrawal requests. */
export const WITHDRAWALS = WITHDRAWAL_COLLECTION;

export function findPilot(ctx: SandboxContext, uid: string): DocData | undefined {
  return uid === '' ? undefined : ctx.engine.get(pilotPath(uid));
}

export function requirePilot(ctx: SandboxContext, uid: string): DocData {
  const pilot = findPilot(ctx, uid);
  if (!pilot) throw notFound('No pilot with this id', 'pilot_id');
  return pilot;
}

export function findBooking(ctx: SandboxContext, id: string): DocData | undefined {
  return id === '' ? undefined : ctx.engine.get(bookingPath(id));
}

export function requireBooking(ctx: SandboxContext, id: string): DocData {
  const booking = findBooking(ctx, id);
  if (!booking) throw notFound('No booking with this id', 'booking_id');
  return booking;
}

export function findCustomer(ctx: SandboxContext, id: string): DocData | undefined {
  return id === '' ? undefined : ctx.engine.get(customerPath(id));
}

// The backend's readings of a pilot, so that the console sees pilots as dispatch does.
export { isApproved, pilotIsOnline as pilotOnline, pilotVehicleType } from '../../backend/records';

export function pilotName(pilot: DocData | undefined): string {
  return readText(pilot, 'name', 'Pilot').trim();
}

/** The last four digits of the request's bank account (`bank_account_last4` in older states). */
export function withdrawalLast4(request: DocData): string {
  return readText(request, 'bank_last4', '') || readText(request, 'bank_account_last4', '');
}
