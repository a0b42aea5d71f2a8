/**
 * The splash the web page draws before any script has run (public/index.html). The app's splash
 * screen starts where the page's entrance ends and removes the page's copy once it has drawn its own
 * picture, so the hand-over shows no blank frame.
 */
import { PAGE_SPLASH_ID } from './pageSplashId';

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
}

/** Whether the page's splash is up (it has played the splash's entrance already). */
export function pageSplashShown(): boolean {
  return element() !== null;
}

/** Removes the page's splash once its entrance has finished (at once when there is none running). */
export function removePageSplash(): void {
  const el = element();
  if (!el) return;
  const running = typeof el.getAnimations === 'function' ? el.getAnimations({ subtree: true }) : [];
  void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => el.remove());
}
