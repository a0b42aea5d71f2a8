import * as SplashScreen from 'expo-splash-screen';

/**
 * The native splash: kept up from the moment the bundle loads until the first screen has been drawn,
 * so the pilot never sees an empty window while start-up runs. On the web these calls do nothing.
 */
let hidden = false;
let release: () => void = () => {};
const hiddenPromise = new Promise<void>((resolve) => {
  release = resolve;
});

export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a reload in development): nothing to keep.
  });
}

export function hideNativeSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hide();
  release();
}

/** Resolves once the first screen is up (a dialog asked for before then waits for it). */
export function whenNativeSplashHidden(): Promise<void> {
  return hiddenPromise;
}
