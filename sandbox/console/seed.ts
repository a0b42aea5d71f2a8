/** What a fresh sandbox starts with: the ten vehicle classes' waiting rules, a promo banner, customers. */
import type { Write } from '../../src/platform/memory/engine';
import { SERVER_TIMESTAMP } from '../../src/platform/memory/values';
import { PROMO_BANNER_PATH, customerPath, vehiclePath } from '../../src/schema/documents';
import type { SandboxContext } from '../types';
import { PROMO_PICTURE_PATH } from './promoPicture';
import { VEHICLE_CLASSES } from './vehicleClasses';

/**
 * Each id becomes the key of the customer's document through `customerPath`, so ids must be unique
 * or a later entry would overwrite an earlier one.
 */
export const SEED_CUSTOMERS = [
  { id: 'cust_ananya', name: 'Ananya Iyer', phone: '919820011001' },
  { id: 'cust_rohit', name: 'Rohit Verma', phone: '919820011002' },
  { id: 'cust_fatima', name: 'Fatima Shaikh', phone: '919820011003' },
  { id: 'cust_karan', name: 'Karan Mehta', phone: '919820011004' },
] as const;

/**
 * Only builds the list of writes; `seedIfEmpty` commits it. The picture's path starts with a slash
 * and is appended directly, so `publicUrl` has to come without a trailing one.
 */
export function seedWrites(publicUrl: string): Write[] {
  return [
    ...VEHICLE_CLASSES.map((v): Write => ({
      kind: 'set',
      path: vehiclePath(v.key),
      data: { name: v.label, free_waiting_minutes: v.freeWaitingMinutes, waiting_charges: v.waitingCharges },
    })),
    {
      kind: 'set',
      path: PROMO_BANNER_PATH,
      data: { active: true, image_url: `${publicUrl}${PROMO_PICTURE_PATH}`, link_url: '' },
    },
    ...SEED_CUSTOMERS.map((c): Write => ({
      kind: 'set',
      path: customerPath(c.id),
      data: { name: c.name, phone: c.phone, created_at: SERVER_TIMESTAMP },
    })),
  ];
}

/** Seeds an empty store in one commit; a store holding anything (a loaded state) is left alone. */
export function seedIfEmpty(ctx: SandboxContext): boolean {
  // A single document of any kind counts as existing state, so missing vehicle classes or
  // customers are not filled in later.
  if (ctx.engine.all().length > 0) return false;
  // Passing the whole list to one commit matters because of the check above: a partly seeded store
  // would no longer count as empty.
  ctx.engine.commit(seedWrites(ctx.publicUrl()));
  ctx.log(
    `[console] fresh state seeded: ${VEHICLE_CLASSES.length} vehicle classes, promo banner, ${SEED_CUSTOMERS.length} customers`,
  );
  // Tells the caller that this call did the seeding; false means the store was left as found.
  return true;
}
