import type { Platform } from './ports';

let current: Platform | null = null;

/** The platform the app runs on; set once at start-up and replaced by tests. */
export function platform(): Platform {
  if (!current) throw new Error('platform() used before setPlatform()');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}

export function hasPlatform(): boolean {
  return current !== null;
}
