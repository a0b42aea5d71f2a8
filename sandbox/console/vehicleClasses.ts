/**
 * The operator's figures per vehicle class: the waiting rules seeded into `vehicles`, and the tariff
 * the customer side quotes fares with.
 */
import { VEHICLE_TYPES } from '../../src/schema/documents';

export interface VehicleClass {
  key: string;
  label: string;
  freeWaitingMinutes: number;
  /** Rupees per started minute beyond the free allowance. */
  waitingCharges: number;
  baseFare: number;
  perKm: number;
}

const FIGURES: Record<string, Omit<VehicleClass, 'key' | 'label'>> = {
  two_wheeler: { freeWaitingMinutes: 10, waitingCharges: 1, baseFare: 40, perKm: 8 },
  mini_3w: { freeWaitingMinutes: 15, waitingCharges: 1.5, baseFare: 80, perKm: 14 },
  '3_wheeler': { freeWaitingMinutes: 15, waitingCharges: 2, baseFare: 120, perKm: 18 },
  eeco: { freeWaitingMinutes: 20, waitingCharges: 2, baseFare: 180, perKm: 20 },
  tata_ace: { freeWaitingMinutes: 20, waitingCharges: 2, baseFare: 220, perKm: 22 },
  pickup_8ft: { freeWaitingMinutes: 25, waitingCharges: 3, baseFare: 300, perKm: 26 },
  '14_feet': { freeWaitingMinutes: 30, waitingCharges: 4, baseFare: 900, perKm: 38 },
  '17_feet': { freeWaitingMinutes: 30, waitingCharges: 5, baseFare: 1200, perKm: 44 },
  '19_feet': { freeWaitingMinutes: 40, waitingCharges: 6, baseFare: 1500, perKm: 50 },
  '20ft_container': { freeWaitingMinutes: 45, waitingCharges: 8, baseFare: 2200, perKm: 60 },
};

export const VEHICLE_CLASSES: readonly VehicleClass[] = VEHICLE_TYPES.map((v) => ({
  key: v.key,
  label: v.label,
  ...(FIGURES[v.key] ?? { freeWaitingMinutes: 15, waitingCharges: 0, baseFare: 200, perKm: 20 }),
}));

export const VEHICLE_KEYS: readonly string[] = VEHICLE_TYPES.map((v) => v.key);

/** The customer's quoted fare: base plus distance, in whole rupees. */
export function quoteFare(vehicleType: string, km: number): number {
  const c = VEHICLE_CLASSES.find((v) => v.key === vehicleType) ?? VEHICLE_CLASSES[0];
  return Math.round(c.baseFare + c.perKm * Math.max(0, km));
}
