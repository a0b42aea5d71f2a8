import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

/** A screen whose code is loaded the first time it is drawn or preloaded, not at start-up. */
export interface DeferredScreen<P> {
  (props: P): ReactNode;
  displayName?: string;
  /** Starts loading the screen's code (once); resolves when it can draw without waiting. */
  preload(): Promise<void>;
}

type ScreenOf<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? DeferredScreen<P> : never;

/**
 * Each `import()` is a chunk of its own, fetched when the screen is first needed, so the page's first
 * download holds only what start-up draws. A screen that is not loaded yet shows the empty page for
 * the moment it takes; a load that fails (the network went away) offers to try again.
 */
export function deferredScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ScreenOf<M, K>;
export function deferredScreen(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): DeferredScreen<object> {
  let Screen: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;

  const loadScreen = (): Promise<ComponentType<object>> => {
    pending ??= load().then((module) => {
      const loaded = module[name];
      if (typeof loaded !== 'function' && (typeof loaded !== 'object' || loaded === null)) {
        throw new Error(`Screen module exports no ${name}`);
      }
      Screen = loaded as ComponentType<object>;
      return Screen;
    });
    return pending;
  };
  // A failed load stays failed (the draw shows it) until something asks to load again.
  const forgetFailure = () => {
    if (!Screen) pending = undefined;
  };

  function Loading(props: object) {
    const Loaded = Screen ?? use(loadScreen());
    return <Loaded {...props} />;
  }

  // The same tree whether the code is there yet or not: a screen first drawn while loading is not
  // mounted again (losing its state) when it is drawn anew after the load.
  function Deferred(props: object) {
    return (
      <LoadFailure onRetry={forgetFailure}>
        <Suspense fallback={<View style={styles.page} testID="screen-loading" />}>
          <Loading {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Deferred.displayName = name;
  Deferred.preload = async () => {
    try {
      await loadScreen();
    } catch (error) {
      forgetFailure();
      throw error;
    }
  };
  return Deferred;
}

/** Catches a failed load and draws again (loading anew) when the pilot asks. */
class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.page, styles.centred]}>
        <PressScale
          accessibilityRole="button"
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
          style={styles.retry}
          testID="screen-load-retry"
        >
          <Text style={styles.retryText}>This screen could not be loaded. Tap to try again.</Text>
        </PressScale>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { padding: 16 },
  retryText: { ...font('body', 600), fontSize: 15, color: colors.ink, textAlign: 'center' },
});
