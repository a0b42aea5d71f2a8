/** Operator settings the app reads: the waiting rules per vehicle class and the promo banner. */
import { PROMO_BANNER_PATH, vehicleLabel, vehiclePath } from '../../src/schema/documents';
import type { SandboxContext } from '../types';
import { VEHICLE_KEYS } from './vehicleClasses';
import { FormReader } from './validate';

export interface VehicleRules {
  vehicleType: string;
  freeWaitingMinutes: number;
  waitingCharges: number;
}

/**
 * Nothing is written until `done()` has passed, so a form with one bad field leaves the stored
 * rules untouched and reports all its bad fields together.
 */
export function setVehicleRules(ctx: SandboxContext, input: Record<string, unknown>): VehicleRules {
  const form = new FormReader(input);
  // On a missing or unknown class `oneOf` records the error and still returns the first key, so
  // this value must not be used before `done()`.
  const vehicleType = form.oneOf('vehicle_type', 'vehicle type', VEHICLE_KEYS);
  const free = form.number('free_waiting_minutes', 'Free waiting minutes', {
    min: 0,
    max: 1440,
    integer: true,
  });
  // Fractions are accepted here, unlike the free minutes: "1.5" is stored as 1.5.
  const charge = form.number('waiting_charges', 'Waiting charge per minute', { min: 0, max: 10000 });
  form.done();
  // The casts hold because `number` returns null only after recording an error when no fallback is
  // given, and `done()` then throws.
  const rules = { free_waiting_minutes: free as number, waiting_charges: charge as number };
  ctx.engine.set(vehiclePath(vehicleType), { name: vehicleLabel(vehicleType), ...rules }, true);
  ctx.log(`[console] waiting rules of ${vehicleType}: ${free} min free, ₹${charge}/min`);
  return {
    vehicleType,
    freeWaitingMinutes: rules.free_waiting_minutes,
    waitingCharges: rules.waiting_charges,
  };
}

export interface PromoBanner {
  active: boolean;
  imageUrl: string;
  linkUrl: string;
}

export function setPromoBanner(ctx: SandboxContext, input: Record<string, unknown>): PromoBanner {
  const form = new FormReader(input);
  // A missing field reads as false, so a form without `active` switches the banner off.
  const active = form.bool('active', 'Active');
  const imageUrl = form.webAddress('image_url', 'Picture address');
  const linkUrl = form.webAddress('link_url', 'Link address');
  form.done();
  ctx.engine.set(PROMO_BANNER_PATH, { active, image_url: imageUrl, link_url: linkUrl }, true);
  ctx.log(`[console] promo banner ${active ? 'on' : 'off'}`);
  return { active, imageUrl, linkUrl };
}
