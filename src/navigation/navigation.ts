import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { navigatorKey } from './navigatorKey';
import { INCOMING_RIDE_ROUTE, type RootStackParamList, type RouteName } from './routes';

/**
 * Navigation from outside a screen (services, the payment guard, start-up), always through the one
 * `navigatorKey`. Every helper answers whether it could act: before the navigator is mounted nothing
 * happens and false comes back.
 */

/** Params argument: omitted for routes that take none. */
export type ParamsArg<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

export interface TopRoute<N extends RouteName = RouteName> {
  key: string;
  name: N;
  params: RootStackParamList[N] | undefined;
}

export function isReady(): boolean {
  return navigatorKey.isReady();
}

const waiters: (() => void)[] = [];

/** Resolves once the navigator is mounted (at once when it already is). */
export function whenReady(): Promise<void> {
  if (isReady()) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/** Called by the navigation container's `onReady`. */
export function markReady(): void {
  while (waiters.length > 0) waiters.shift()?.();
}

/** Pushes a route on top of the stack. */
export function push<N extends RouteName>(name: N, ...params: ParamsArg<N>): boolean {
  if (!isReady()) return false;
  navigatorKey.dispatch(StackActions.push(name, params[0]));
  return true;
}

type StackRoute = { key?: string; name: RouteName; params?: object };

/**
 * A reset of the whole stack (start-up routing, the payment guard, notification taps) must not
 * throw away a trip request that is showing: the request stays on top of the new root and closes
 * itself when it is answered or its countdown ends.
 */
export function resetStack(root: StackRoute): void {
  navigatorKey.dispatch((current) => {
    const requests = current.routes
      .filter((r) => r.name === INCOMING_RIDE_ROUTE)
      .map(({ key, name, params }) => ({ key, name, params }));
    const next: PartialState<NavigationState> = { index: requests.length, routes: [root, ...requests] };
    return CommonActions.reset(next);
  });
}

/** Replaces the whole stack with the one route, so that Back cannot return anywhere. */
export function replaceAll<N extends RouteName>(name: N, ...params: ParamsArg<N>): boolean {
  if (!isReady()) return false;
  resetStack({ name, params: params[0] });
  return true;
}

/** The route on top of the stack, or null before the navigator is mounted. */
export function topRoute(): TopRoute | null {
  if (!isReady()) return null;
  const route = navigatorKey.getCurrentRoute();
  if (!route) return null;
  return {
    key: route.key,
    name: route.name as RouteName,
    params: route.params as RootStackParamList[RouteName] | undefined,
  };
}

/** The keys and names of the stack, bottom first. */
export function stackRoutes(): { key: string; name: RouteName }[] {
  if (!isReady()) return [];
  const state = navigatorKey.getRootState();
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name as RouteName }));
}

/**
 * Removes the route with this key wherever it is in the stack. The last remaining route is never
 * removed (the navigator would have nothing to show); false when the key is not on the stack.
 */
export function removeRoute(key: string): boolean {
  if (!isReady()) return false;
  const state = navigatorKey.getRootState();
  if (!state || !state.routes.some((r) => r.key === key) || state.routes.length < 2) return false;
  navigatorKey.dispatch((current) => {
    const routes = current.routes.filter((r) => r.key !== key);
    return CommonActions.reset({ ...current, routes, index: routes.length - 1 });
  });
  return true;
}

/** Goes back one screen when there is one to go back to. */
export function pop(): boolean {
  if (!isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.dispatch(StackActions.pop());
  return true;
}
