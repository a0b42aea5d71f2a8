import type { ComponentType, ReactNode } from 'react';

/**
 * A screen whose module is evaluated the first time the screen is drawn, not at start-up. The route
 * table names every screen; evaluating all of them (with their widgets and icon sets) before the
 * first paint is start-up time that a slow phone shows as a blank page. `load` is a plain `require`,
 * so the screen is there synchronously when first drawn: no fallback frame, no suspense.
 */
export function deferredScreen<M, K extends keyof M>(
  load: () => M,
  name: K & string,
): M[K] extends ComponentType<infer P> ? (props: P) => ReactNode : never;
export function deferredScreen(
  load: () => Record<string, unknown>,
  name: string,
): (props: object) => ReactNode {
  let Screen: ComponentType<object> | undefined;
  function DeferredScreen(props: object) {
    if (!Screen) {
      const loaded = load()[name];
      if (typeof loaded !== 'function' && (typeof loaded !== 'object' || loaded === null)) {
        throw new Error(`Screen module exports no ${name}`);
      }
      Screen = loaded as ComponentType<object>;
    }
    return <Screen {...props} />;
  }
  DeferredScreen.displayName = name;
  return DeferredScreen;
}
