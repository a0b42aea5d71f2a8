/** Street addresses for bookings placed around a pilot without typed addresses. */

const PICKUPS = [
  'Shop 12, Station Road, near Post Office',
  'Gala 4, Laxmi Industrial Estate, Link Road',
  'Plot 18, MIDC Phase 2, Gate 3',
  'Godown 7, Transport Nagar, Sector 5',
  'Flat 302, Sai Krupa Apartments, Hill Road',
  'Warehouse B, Old Market Yard',
];

/**
 * Shares no entry with the pickups, so a sampled booking cannot start and end at the same address.
 */
const DROPS = [
  'Unit 9, Sunrise Business Park, Ring Road',
  'House 21, Gandhi Nagar, Lane 3',
  'Block C, Shanti Complex, Main Bazaar',
  'Shed 14, Wholesale Cloth Market',
  'Tower 2, Green Meadows Society, Gate 1',
  'Depot 6, Railway Goods Yard Road',
];

/**
 * With six entries, 0.5 gives index 3. A source that returns exactly 1 would give 6, which the
 * minimum brings back to 5. The list must not be empty.
 */
function pick(list: readonly string[], random: () => number): string {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

export function samplePickupAddress(random: () => number): string {
  return pick(PICKUPS, random);
}

export function sampleDropAddress(random: () => number): string {
  return pick(DROPS, random);
}
