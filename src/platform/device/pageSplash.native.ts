/** Android has no page splash: the native splash covers start-up (nativeSplash.ts). */
export function pageSplashShown(): boolean {
  return false;
}

export function removePageSplash(): void {}
