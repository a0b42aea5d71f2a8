/*
 * Checks the web version of `deferredScreen`, which turns a module loader and an export name into
 * a component. The tests hand it a loader whose promise they control, draw the component, then
 * settle that promise inside `act` so the resulting state change is drawn before the assertions
 * run. Loading, failing and retrying can therefore be observed one step at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { deferredScreen } from '@/app/deferredScreen.web';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module load the test answers by hand. */
function manualLoad() {
  // One entry per call of `load`, in call order: `answers[0]` settles the first attempt,
  // `answers[1]` the retry. An entry exists only once `load` has been called, so draw the
  // component first.
  const answers: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

describe('deferredScreen', () => {
  it('loads on first draw only, once, shows the empty page meanwhile and passes the props on', async () => {
    const { load, answers } = manualLoad();
    const Deferred = deferredScreen(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();

    await render(
      <>
        <Deferred name="Asha" />
        <Deferred name="Ravi" />
      </>,
    );
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);
    // Only the first promise is answered, yet both greetings must appear, so the two instances
    // have to share one load.
    await act(async () => answers[0].resolve({ Greeting }));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen it drew while loading when it is drawn again', async () => {
    const mounts: string[] = [];
    function Counted({ name }: { name: string }) {
      // State keeps the name from the first mount. After the change from Asha to Ravi, `mounts`
      // stays `['Asha']`; a remount would add `'Ravi'` even though the text on screen looked the
      // same.
      const [first] = useState(name);
      useEffect(() => void mounts.push(first), [first]);
      return <Text>Hello {name}</Text>;
    }
    // Does nothing until the loader runs and puts the promise's `resolve` here.
    let answer: (m: { Counted: typeof Counted }) => void = () => {};
    const Deferred = deferredScreen(
      () => new Promise<{ Counted: typeof Counted }>((resolve) => (answer = resolve)),
      'Counted',
    );
    await render(<Deferred name="Asha" />);
    await act(async () => answer({ Counted }));
    await screen.rerender(<Deferred name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(mounts).toEqual(['Asha']);
  });

  it('draws at once, without a loading frame, after a preload', async () => {
    const Deferred = deferredScreen(() => Promise.resolve({ Greeting }), 'Greeting');
    await Deferred.preload();
    await render(<Deferred name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('offers to try again when the load fails, and loads anew when asked', async () => {
    const { load, answers } = manualLoad();
    const Deferred = deferredScreen(load, 'Greeting');
    // Mutes `console.error` only while the rejection is drawn.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<Deferred name="Asha" />);
    await act(async () => answers[0].reject(new Error('chunk fetch failed')));
    quiet.mockRestore();

    await fireEvent.press(screen.getByText('This screen could not be loaded. Tap to try again.'));
    // The failed promise must not be reused: the press has to call the loader a second time.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('names the missing export when the module has no such screen', async () => {
    // A module whose export was renamed: the types still promise the old name.
    const renamed = { Other: Greeting } as unknown as { Greeting: typeof Greeting };
    const Deferred = deferredScreen(() => Promise.resolve(renamed), 'Greeting');
    await expect(Deferred.preload()).rejects.toThrow('Screen module exports no Greeting');
  });
});
