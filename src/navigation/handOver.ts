import { CommonActions } from '@react-navigation/native';

import { isReady, resetStack, type ParamsArg } from './navigation';
import { navigatorKey } from './navigatorKey';
import type { RouteName } from './routes';

/**
 * Hand-overs between the start-up stages (splash → login or gate, gate → its target): the new screen
 * fades in while growing from 98 % to full size, drawn by the screen's own wrapper instead of the
 * navigator's animation. The route's key is chosen here, so the wrapper can look its hand-over up.
 */
export interface HandOver {
  durationMs: number;
}

/** Start-up hand-overs only: a few entries at most are ever looked up. */
const MAX_ENTRIES = 16;
const handOvers = new Map<string, HandOver>();
let counter = 0;

function register(name: RouteName, durationMs: number): string {
  counter += 1;
  const key = `${name}-handover-${counter}-${Date.now().toString(36)}`;
  handOvers.set(key, { durationMs });
  while (handOvers.size > MAX_ENTRIES) {
    const oldest = handOvers.keys().next().value;
    if (oldest === undefined) break;
    handOvers.delete(oldest);
  }
  return key;
}

/** The hand-over a route arrived with, if it arrived by one. */
export function handOverOf(routeKey: string): HandOver | undefined {
  return handOvers.get(routeKey);
}

/** Makes the route the only one on the stack, arriving by a hand-over of the given length. */
export function handOverAll<N extends RouteName>(
  durationMs: number,
  name: N,
  ...params: ParamsArg<N>
): boolean {
  if (!isReady()) return false;
  const key = register(name, durationMs);
  resetStack({ key, name, params: params[0] });
  return true;
}

/**
 * Replaces the route with `fromKey`, wherever it is in the stack, by the new route arriving with a
 * hand-over. False (and nothing happens) when that route is no longer on the stack.
 */
export function handOverFrom<N extends RouteName>(
  fromKey: string,
  durationMs: number,
  name: N,
  ...params: ParamsArg<N>
): boolean {
  if (!isReady()) return false;
  const state = navigatorKey.getRootState();
  if (!state?.routes.some((r) => r.key === fromKey)) return false;
  const key = register(name, durationMs);
  navigatorKey.dispatch((current) => {
    const routes = current.routes.map((r) => (r.key === fromKey ? { key, name, params: params[0] } : r));
    return CommonActions.reset({ ...current, routes, index: current.index });
  });
  return true;
}
