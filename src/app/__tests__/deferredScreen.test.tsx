import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredScreen } from '@/app/deferredScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('deferredScreen', () => {
  it('evaluates the screen module on first draw only, once, and passes the props on', async () => {
    const load = jest.fn(() => ({ Greeting }));
    const Deferred = deferredScreen(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();

    await render(
      <>
        <Deferred name="Asha" />
        <Deferred name="Ravi" />
      </>,
    );
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('names the missing export when the module has no such screen', async () => {
    // A module whose export was renamed: the types still promise the old name.
    const renamed = { Other: Greeting } as unknown as { Greeting: typeof Greeting };
    const Deferred = deferredScreen(() => renamed, 'Greeting');
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Deferred name="Asha" />)).rejects.toThrow('Screen module exports no Greeting');
    quiet.mockRestore();
  });
});
