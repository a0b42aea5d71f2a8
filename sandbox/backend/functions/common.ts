/** Argument checks and document reads shared by the backend functions. */
import type { DocData } from '../../../src/platform/ports';
import type { SandboxContext } from '../../types';
import { FunctionError } from '../functionError';
import { roundRupees } from './feeBreakup';

export type CallableData = unknown;

export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The argument map; a function called with no data gets an empty one. */
export function argMap(data: CallableData): Record<string, unknown> {
  if (data === null || data === undefined) return {};
  if (!isMap(data)) throw new FunctionError('INVALID_ARGUMENT', 'The argument must be a map');
  return data;
}

const ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

/** A document id argument: letters, digits, "_" and "-" only, so it can never reach another path. */
export function idArg(data: CallableData, key: string): string {
  const v = argMap(data)[key];
  if (typeof v !== 'string' || v.trim() === '')
    throw new FunctionError('INVALID_ARGUMENT', `${key} is required`);
  const id = v.trim();
  if (!ID_PATTERN.test(id)) throw new FunctionError('INVALID_ARGUMENT', `${key} is not a valid id`);
  return id;
}

export function bookingPath(id: string): string {
  return `bookings/${id}`;
}

export function pilotPath(uid: string): string {
  return `pilots/${uid}`;
}

export function loadBooking(ctx: SandboxContext, bookingId: string): DocData {
  const booking = ctx.engine.get(bookingPath(bookingId));
  if (!booking) throw new FunctionError('NOT_FOUND', 'Booking not found');
  return booking;
}

/** The booking, when the caller is its assigned pilot. */
export function ownBooking(ctx: SandboxContext, uid: string, bookingId: string): DocData {
  const booking = loadBooking(ctx, bookingId);
  if (booking.pilot_id !== uid)
    throw new FunctionError('PERMISSION_DENIED', 'This trip is not assigned to you');
  return booking;
}

export function loadPilot(ctx: SandboxContext, uid: string): DocData {
  const pilot = ctx.engine.get(pilotPath(uid));
  if (!pilot) throw new FunctionError('FAILED_PRECONDITION', 'Pilot profile not found');
  return pilot;
}

/** `wallet_balance` in rupees; missing or not a number counts as 0. */
export function walletBalance(pilot: DocData | undefined): number {
  const v = pilot?.wallet_balance;
  return typeof v === 'number' && Number.isFinite(v) ? roundRupees(v) : 0;
}

export function isPaid(booking: DocData): boolean {
  return booking.payment_status === 'paid';
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}
