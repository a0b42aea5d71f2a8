/** @jest-environment jsdom */
import { pageSplashShown, removePageSplash } from '../pageSplashWeb';
import { PAGE_SPLASH_ID } from '../pageSplashId';

function addPageSplash(): HTMLElement {
  const el = document.createElement('div');
  el.id = PAGE_SPLASH_ID;
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  // The first test leaves its element in the page, so the body is emptied to let the next one
  // begin without a splash.
  document.body.innerHTML = '';
});

describe('the page splash on the web', () => {
  it('is reported while the page has it, and removing nothing does nothing', async () => {
    expect(pageSplashShown()).toBe(false);
    removePageSplash();
    addPageSplash();
    expect(pageSplashShown()).toBe(true);
  });

  it('is removed only once its entrance has finished', async () => {
    const el = addPageSplash();
    let finish = () => {};
    // The executor runs synchronously, so finish already holds the resolver before the stubbed
    // animation is handed over.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    el.getAnimations = () => [{ finished } as unknown as Animation];
    removePageSplash();
    await Promise.resolve();
    expect(pageSplashShown()).toBe(true);
    finish();
    await finished;
    // One more microtask turn lets the removal that waits on the same promise run before the page
    // is checked.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(pageSplashShown()).toBe(false);
  });
});
