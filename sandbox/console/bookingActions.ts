/**
 * The customer's side of a booking: creating one (and offering it to pilots), cancelling it, the
 * final fare, paying its QR code, and offering it again to pilots who came online later.
 */
import type { Write } from '../../src/platform/memory/engine';
import { SERVER_TIMESTAMP } from '../../src/platform/memory/values';
import type { DocData } from '../../src/platform/ports';
import {
  bookingPath,
  customerPath,
  isActiveStatus,
  readOptNumber,
  readString,
  readText,
  vehicleLabel,
} from '../../src/schema/documents';
import { tripContactPath } from '../../src/schema/tripContact';
import { FunctionError } from '../../backend/errors';
import { roundRupees } from '../../backend/money';
import { payQrCode } from '../host/qrPayments';
import { sendBookingCancelledPush } from '../dispatch/pilotMessages';
import { offerAgain, sendRideRequestCancel, sendRideRequestPushes } from '../dispatch/rideRequests';
import type { SandboxContext } from '../types';
import { pointNear, roadKm, type Point } from './geo';
import { sampleDropAddress, samplePickupAddress } from './places';
import { findCustomer, findPilot, pilotOnline, pilotVehicleType, requireBooking } from './records';
import { VEHICLE_KEYS, quoteFare } from './vehicleClasses';
import { ConsoleError, FormReader, conflict, notFound } from './validate';

export const PAYMENT_METHODS = ['cash', 'upi', 'online'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export interface CreateOptions {
  /** Where generated positions and addresses come from (tests give a fixed sequence). */
  random?: () => number;
  /** Who created the booking, kept in `created_by` ("console" when not given). */
  source?: string;
}

export interface CreateBookingResult {
  bookingId: string;
  customerId: string;
  /** Pilots the "ride_request" push went to, and how many of their apps got it. */
  offered: string[];
  delivered: number;
}

/** Pickup between these distances from the chosen pilot; the drop this far from the pickup. */
const PICKUP_KM = [0.3, 1.5] as const;
const DROP_KM = [3, 12] as const;

function pilotPosition(pilot: DocData): Point | null {
  const lat = readOptNumber(pilot, 'current_lat');
  const lng = readOptNumber(pilot, 'current_lng');
  return lat === null || lng === null ? null : { lat, lng };
}

export interface PlacedBooking {
  bookingId: string;
  customerId: string;
}

/**
 * Creates a "searching_driver" booking with its customer document in one commit, then offers it
 * to the nearest online, approved pilots of its vehicle type (the first wave; wider ones follow
 * while it stays open). A refused form throws before anything is written or offered.
 */
export function createBooking(
  ctx: SandboxContext,
  input: Record<string, unknown>,
  options: CreateOptions = {},
): Promise<CreateBookingResult> {
  const placed = placeBooking(ctx, input, options);
  return sendRideRequestPushes(ctx, placed.bookingId).then((dispatch) => ({
    ...placed,
    offered: dispatch.offered,
    delivered: dispatch.delivered,
  }));
}

/**
 * Creates a "searching_driver" booking with its customer document in one commit, as the customer
 * side does; offering it is the backend's (`sendRideRequestPushes`).
 */
export function placeBooking(
  ctx: SandboxContext,
  input: Record<string, unknown>,
  options: CreateOptions = {},
): PlacedBooking {
  const plan = planBooking(ctx, input, options);
  ctx.engine.commit(plan.writes);
  ctx.log(`[console] booking ${plan.bookingId} created (${plan.vehicleType}, ₹${plan.fare})`);
  return { bookingId: plan.bookingId, customerId: plan.customerId };
}

export interface BookingPlan {
  bookingId: string;
  customerId: string;
  vehicleType: string;
  fare: number;
  /** The booking and its customer, written in one commit. */
  writes: Write[];
}

/**
 * Checks the form of a new booking against the documents `ctx` holds (the chosen pilot and
 * customer) and answers the writes that create it, without writing anything.
 *
 * `placement` "near_pilot" puts the pickup near the position of the online pilot `pilot_id` (and
 * takes that pilot's vehicle type unless one is given); "typed" takes the four coordinates as given.
 * Addresses, vehicle name, distance and fare are generated when left empty; the ride PIN is not.
 */
export function planBooking(
  ctx: SandboxContext,
  input: Record<string, unknown>,
  options: CreateOptions = {},
): BookingPlan {
  const random = options.random ?? Math.random;
  const form = new FormReader(input);
  const placement = form.oneOf('placement', 'placement', ['near_pilot', 'typed'] as const, 'near_pilot');

  let pickup: Point | null = null;
  let drop: Point | null = null;
  let pilotVehicle = '';
  if (placement === 'near_pilot') {
    const pilotId = form.id('pilot_id', 'pilot');
    const pilot = findPilot(ctx, pilotId);
    const at = pilot ? pilotPosition(pilot) : null;
    if (pilotId !== '' && !pilot) form.reject('pilot_id', 'No pilot with this id');
    else if (pilot && !pilotOnline(pilot)) form.reject('pilot_id', 'This pilot is offline');
    else if (pilot && !at) form.reject('pilot_id', 'This pilot has no position yet');
    if (pilot) pilotVehicle = pilotVehicleType(pilot);
    if (at) {
      pickup = pointNear(at, PICKUP_KM[0], PICKUP_KM[1], random);
      drop = pointNear(pickup, DROP_KM[0], DROP_KM[1], random);
    }
  } else {
    const lat = form.latitude('pickup_lat', 'Pickup');
    const lng = form.longitude('pickup_lng', 'Pickup');
    const dLat = form.latitude('destination_lat', 'Drop');
    const dLng = form.longitude('destination_lng', 'Drop');
    if (lat !== null && lng !== null) pickup = { lat, lng };
    if (dLat !== null && dLng !== null) drop = { lat: dLat, lng: dLng };
  }
  const typed = placement === 'typed';
  const pickupAddress =
    form.text('pickup_address', 'Pickup address', { required: typed }) || samplePickupAddress(random);
  const destinationAddress =
    form.text('destination_address', 'Drop address', { required: typed }) || sampleDropAddress(random);

  // Left empty near a pilot, the booking is for that pilot's vehicle type.
  const vehicleType = form.oneOf(
    'vehicle_type',
    'vehicle type',
    VEHICLE_KEYS,
    VEHICLE_KEYS.includes(pilotVehicle) ? pilotVehicle : undefined,
  );
  const vehicleName = form.optionalText('vehicle_name', 'Vehicle name', 60) || vehicleLabel(vehicleType);
  const estimatedKm = pickup && drop ? roadKm(pickup, drop) : 0;
  const distanceKm = form.number('distance_km', 'Distance', { min: 0, max: 5000, fallback: estimatedKm });
  const fare = form.number('fare', 'Fare', {
    min: 1,
    max: 1000000,
    fallback: quoteFare(vehicleType, distanceKm ?? estimatedKm),
  });
  const paymentMethod = form.oneOf('payment_method', 'payment method', PAYMENT_METHODS, 'cash');
  const rideOtp = form.pin('ride_otp');

  const customerId = form.has('customer_id') ? form.id('customer_id', 'customer') : '';
  const customer = customerId ? findCustomer(ctx, customerId) : undefined;
  if (customerId && !customer) form.reject('customer_id', 'No customer with this id');
  const customerName = form.has('customer_name')
    ? form.text('customer_name', 'Customer name', { max: 60 })
    : customer
      ? readText(customer, 'name', 'Customer').trim()
      : form.text('customer_name', 'Customer name', { max: 60 });
  const customerPhone = form.has('customer_phone')
    ? form.phone('customer_phone', 'Customer phone')
    : customer && readString(customer, 'phone') !== ''
      ? readString(customer, 'phone')
      : form.phone('customer_phone', 'Customer phone');
  form.done();

  const bookingId = ctx.engine.newId();
  const newCustomerId = customerId || ctx.engine.newId();
  const writes: Write[] = [
    {
      kind: 'set',
      path: bookingPath(bookingId),
      data: {
        status: 'searching_driver',
        created_at: SERVER_TIMESTAMP,
        created_by: options.source ?? 'console',
        vehicle_type: vehicleType,
        vehicle_name: vehicleName,
        pickup_address: pickupAddress,
        pickup_lat: (pickup as Point).lat,
        pickup_lng: (pickup as Point).lng,
        destination_address: destinationAddress,
        destination_lat: (drop as Point).lat,
        destination_lng: (drop as Point).lng,
        distance_km: distanceKm,
        fare: roundRupees(fare as number),
        payment_method: paymentMethod,
        customer_id: newCustomerId,
        typing_customer: false,
      },
    },
    // Every pilot of the class reads the open booking: the customer's contact and PIN go apart.
    {
      kind: 'set',
      path: tripContactPath(bookingId),
      data: { customer_name: customerName, customer_phone: customerPhone, ride_otp: rideOtp },
    },
    {
      kind: 'set',
      path: customerPath(newCustomerId),
      data: customer
        ? { name: customerName, phone: customerPhone }
        : { name: customerName, phone: customerPhone, created_at: SERVER_TIMESTAMP },
      merge: true,
    },
  ];
  return { bookingId, customerId: newCustomerId, vehicleType, fare: roundRupees(fare as number), writes };
}

function bookingIdOf(input: Record<string, unknown>): string {
  const form = new FormReader(input);
  const id = form.id('booking_id', 'booking');
  form.done();
  return id;
}

export interface CancelResult {
  bookingId: string;
  /** Pilots whose offer was withdrawn ("ride_request_cancel"). */
  withdrawnFrom: string[];
  /** The assigned pilot told by "booking_cancelled", if any. */
  pilotId: string | null;
}

/**
 * The customer cancels: an open booking's offers are withdrawn; a booking under way tells its pilot.
 * A completed, cancelled or failed booking cannot be cancelled.
 */
export function cancelBooking(ctx: SandboxContext, input: Record<string, unknown>): Promise<CancelResult> {
  const bookingId = bookingIdOf(input);
  const booking = requireBooking(ctx, bookingId);
  const status = readString(booking, 'status');
  const open = status === 'searching_driver';
  if (!open && !isActiveStatus(status))
    throw conflict(`A booking that is "${status || 'unknown'}" cannot be cancelled`);

  ctx.engine.commit([
    {
      kind: 'update',
      path: bookingPath(bookingId),
      data: {
        status: 'cancelled',
        cancelled_by: 'customer',
        cancelled_at: SERVER_TIMESTAMP,
        typing_customer: false,
      },
    },
  ]);
  const pilotId = readString(booking, 'pilot_id');
  if (!open && pilotId !== '') sendBookingCancelledPush(ctx, pilotId, bookingId);
  ctx.log(`[console] booking ${bookingId} cancelled`);
  const withdrawn = open ? sendRideRequestCancel(ctx, bookingId) : Promise.resolve(null);
  return withdrawn.then((w) => ({
    bookingId,
    withdrawnFrom: w?.offered ?? [],
    pilotId: !open && pilotId !== '' ? pilotId : null,
  }));
}

/** Sets the fare to collect after the trip; refused once the booking is paid or has ended unpaid. */
export function setFinalFare(
  ctx: SandboxContext,
  input: Record<string, unknown>,
): { bookingId: string; finalFare: number } {
  const form = new FormReader(input);
  const bookingId = form.id('booking_id', 'booking');
  const finalFare = form.number('final_fare', 'Final fare', { min: 1, max: 1000000 });
  form.done();
  const booking = requireBooking(ctx, bookingId);
  if (booking.payment_status === 'paid')
    throw conflict('This booking is already paid; its fare can no longer change');
  const status = readString(booking, 'status');
  if (status === 'cancelled' || status === 'failed') throw conflict(`This booking is ${status}`);
  const value = roundRupees(finalFare as number);
  ctx.engine.commit([{ kind: 'update', path: bookingPath(bookingId), data: { final_fare: value } }]);
  ctx.log(`[console] final fare of ${bookingId} set to ${value}`);
  return { bookingId, finalFare: value };
}

/** The customer pays the booking's newest active QR code, through the gateway stand-in's own path. */
export async function payBookingQr(
  ctx: SandboxContext,
  input: Record<string, unknown>,
): Promise<{ bookingId: string; netCredit: number }> {
  const bookingId = bookingIdOf(input);
  requireBooking(ctx, bookingId);
  try {
    const paid = await payQrCode(ctx, bookingId);
    ctx.log(`[console] QR of ${bookingId} paid`);
    return { bookingId, netCredit: paid.net_credit };
  } catch (e) {
    if (!(e instanceof FunctionError)) throw e;
    throw e.status === 'NOT_FOUND' ? notFound(e.message) : conflict(e.message);
  }
}

/**
 * Offers an open booking again: the next wave at once, or once every ring was offered, the last
 * ring again to the pilots there who were not offered it yet (they came online since).
 */
export async function offerBooking(
  ctx: SandboxContext,
  input: Record<string, unknown>,
): Promise<{ bookingId: string; offered: string[]; delivered: number }> {
  const bookingId = bookingIdOf(input);
  requireBooking(ctx, bookingId);
  const result = await offerAgain(ctx, bookingId);
  if (result.skipped === 'not_open') throw conflict('This booking is no longer searching for a pilot');
  if (result.skipped === 'no_pickup')
    throw conflict('This booking has no pickup position to offer it around');
  if (result.skipped) throw new ConsoleError('The booking could not be offered', {}, 409);
  return { bookingId, offered: result.offered, delivered: result.delivered };
}
