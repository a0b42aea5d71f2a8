/*
 * Drives the swipe control by pan gesture, accessibility action and key press under fake timers,
 * then reads back its label, fill width and the calls made to its action. Tests begin with `show`,
 * which mounts the control and feeds it a width, and then send input with `swipe` or `fireEvent`.
 * The action either answers at once or comes from `heldAction`, which keeps the busy state open
 * until the test settles it. Time moves only through `advance`, so assertions read the state left
 * after that much animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { colors } from '@/theme/colors';

import { SwipeConfirmButton } from '../SwipeConfirmButton';

/** A 362-wide track leaves 300 of travel. */
const WIDTH = 362;

let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Uses the async form of the timer advance so that promise callbacks run between timers, and wraps
 * it in `act` so the resulting state updates are rendered before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(onConfirm: () => Promise<boolean>, onError: (e: unknown) => void = jest.fn()) {
  await render(
    <SwipeConfirmButton
      testID="swipe"
      label="🏁 Swipe: Arrived at Destination"
      busyLabel="Updating..."
      icon="place"
      color={colors.brand}
      onConfirm={onConfirm}
      onError={onError}
    />,
  );
  // The test renderer computes no layout, so the width has to be sent by hand. Drag distances
  // below are measured against the 300 of travel it leaves.
  await fireEvent(screen.getByTestId('swipe'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 64 } },
  });
}

/** Drags the thumb by `dx` in two moves and lets go. */
async function swipe(dx: number) {
  await act(async () => {
    // The release carries the same `dx` as the last move, so the final progress is `dx / 300`: a
    // `dx` of 234 moves through 117 and lets go at 0.78.
    fireGestureHandler(getByGestureTestId('swipe-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: dx / 2 },
      { translationX: dx },
      { state: State.END, translationX: dx },
    ]);
  });
  // Out to the far end, the action, and back again.
  await advance(600);
}

const label = () => screen.getByTestId('swipe').props.accessibilityLabel as string;
/**
 * Flattening merges a style given as an array into one object, so `width` can be read either way.
 * It is 62 at rest and 362 at the far end.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('swipe-fill').props.style).width as number;

/** An action held open until the test answers it. */
function heldAction() {
  // Both start as no-ops and are replaced each time the action is called, so settling before the
  // first call has no effect.
  let answer: (ok: boolean) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const action = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `answer` and `fail` when they are called. Returning the variables
  // themselves would hand out the initial no-ops. After a second call they settle the newer
  // promise.
  return { action, answer: (ok: boolean) => answer(ok), fail: (e: Error) => fail(e) };
}

describe('SwipeConfirmButton', () => {
  it('springs back below 78% of the travel without running the action', async () => {
    const action = jest.fn(async () => true);
    await show(action);
    await swipe(231); // 0.77
    expect(action).not.toHaveBeenCalled();
    expect(fillWidth()).toBe(62);
    expect(label()).toBe('🏁 Swipe: Arrived at Destination');
  });

  it('at exactly 78% runs the action once, shows the busy state, then locks as done', async () => {
    const held = heldAction();
    await show(held.action);
    // 234 / 300 is exactly 0.78, so the threshold itself counts as a full swipe, while 231 / 300 =
    // 0.77 above does not.
    await swipe(234); // 0.78
    expect(held.action).toHaveBeenCalledTimes(1);
    expect(p.haptics.events).toEqual(['medium']);
    expect(label()).toBe('Updating...');
    expect(screen.getByTestId('swipe-spinner')).toBeTruthy();
    expect(fillWidth()).toBe(WIDTH);

    // The promise is still pending here, so even a drag over the whole travel must not start a
    // second action.
    await swipe(300); // busy: ignored
    expect(held.action).toHaveBeenCalledTimes(1);

    await act(async () => held.answer(true));
    await advance(300);
    expect(label()).toBe('✅ Done');
    expect(fillWidth()).toBe(WIDTH);

    // Drags backwards first, to show that the finished state can be neither pulled back nor run
    // again.
    await swipe(-300);
    await swipe(300); // done: ignored
    expect(held.action).toHaveBeenCalledTimes(1);
    expect(fillWidth()).toBe(WIDTH);
  });

  it('an action answering no returns to rest without a message and can be swiped again', async () => {
    const onError = jest.fn();
    const action = jest.fn(async () => false);
    await show(action, onError);
    // The action answers at once, so the 600 ms inside `swipe` covers the way out, the answer and
    // the return to rest.
    await swipe(290);
    expect(action).toHaveBeenCalledTimes(1);
    expect(label()).toBe('🏁 Swipe: Arrived at Destination');
    expect(fillWidth()).toBe(62);
    expect(onError).not.toHaveBeenCalled();
    await swipe(290);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failing action unlocks, returns to rest and reports the error', async () => {
    const onError = jest.fn();
    const held = heldAction();
    await show(held.action, onError);
    await swipe(300);
    const boom = new Error('write refused');
    await act(async () => held.fail(boom));
    await advance(300);
    expect(onError).toHaveBeenCalledWith(boom);
    expect(label()).toBe('🏁 Swipe: Arrived at Destination');
    expect(fillWidth()).toBe(62);
    // This call opens a new promise that is left pending; the call count alone proves that the
    // control was unlocked.
    await swipe(300);
    expect(held.action).toHaveBeenCalledTimes(2);
  });

  it('does nothing when unmounted while the action runs', async () => {
    const onError = jest.fn();
    const held = heldAction();
    await show(held.action, onError);
    await swipe(300);
    // The order matters: the component has to be gone before the promise rejects, so the late
    // failure finds nobody to report to.
    await act(async () => screen.unmount());
    await act(async () => held.fail(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
  });

  it.each(['activate', 'increment'])(
    'TalkBack\'s "%s" completes the step as a full swipe, once, and is ignored while it runs',
    async (actionName) => {
      const held = heldAction();
      await show(held.action);
      const control = screen.getByTestId('swipe');
      expect(control.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
        'activate',
        'increment',
      ]);
      await act(async () => fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName } }));
      await advance(300);
      expect(held.action).toHaveBeenCalledTimes(1);
      expect(label()).toBe('Updating...');
      // Sent while the first run is still pending, so the count has to stay at 1.
      await act(async () => fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName } }));
      expect(held.action).toHaveBeenCalledTimes(1);
      await act(async () => held.answer(true));
      await advance(300);
      expect(label()).toBe('✅ Done');
      expect(screen.getByTestId('swipe').props['aria-valuenow']).toBe(100);
    },
  );

  it('another accessibility action, or a key other than Enter, Space or the right arrow, does nothing', async () => {
    const action = jest.fn(async () => true);
    await show(action);
    await act(async () =>
      fireEvent(screen.getByTestId('swipe'), 'accessibilityAction', {
        nativeEvent: { actionName: 'decrement' },
      }),
    );
    // This event has no `preventDefault`, so a plain call to it for an ignored key would throw.
    await act(async () => fireEvent(screen.getByTestId('swipe'), 'keyDown', { key: 'a' }));
    await advance(600);
    expect(action).not.toHaveBeenCalled();
    // Enter acts as the counter-check: it shows the key handler is connected, so the silence above
    // means the inputs were ignored.
    await act(async () =>
      fireEvent(screen.getByTestId('swipe'), 'keyDown', { key: 'Enter', preventDefault: () => {} }),
    );
    await advance(600);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
