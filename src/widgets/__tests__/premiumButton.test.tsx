/*
 * Checks the look, press feedback and action timing of the premium buttons and the plain press
 * wrapper. Holding an active control shrinks it, and a press runs its action at once, except in
 * the login button, which first plays a sheen and acts when that ends. The tests step through this
 * with fake timers and read the haptics from an in-memory platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { colors } from '@/theme/colors';
import { SHEEN_MS } from '@/widgets/LoginButton';
import { PremiumButton } from '@/widgets/PremiumButton';
import { PressScale } from '@/widgets/PressScale';

let p: MemoryPlatform;

// Fake timers stay on through the library's own clean-up after each test.
beforeEach(() => {
  jest.useFakeTimers();
  // The new platform starts with an empty haptics list, so the checks below see only the taps of
  // their own test.
  p = installMemoryPlatform();
});

/** The scale of the button: its own transform, else that of the nearest animated wrapper around it. */
function scaleOf(testID: string): number {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { transform?: { scale?: number }[] } | undefined;
    const scale = style?.transform?.find((t) => t.scale !== undefined)?.scale;
    // The comparison is with undefined, so the nearest scale wins even if it is 0; reaching the
    // root without finding one throws instead of passing for full size.
    if (scale !== undefined) return scale;
    node = node.parent;
  }
  throw new Error('no scale found');
}

async function pressIn(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'pressIn');
  // The scale eases over time, so the clock is moved 200 ms on to let it settle before it is read.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('PremiumButton variants without an action', () => {
  // The first three are inactive because they get no onPress; the last has one and is inactive
  // through disabled.
  it.each([
    ['login', <PremiumButton.Login key="l" label="Get OTP" testID="b" />],
    ['onboarding', <PremiumButton.Onboarding key="o" label="Continue" testID="b" />],
    ['profile', <PremiumButton.Profile key="p" label="Save" testID="b" />],
    ['any other control', <PressScale key="c" testID="b" disabled onPress={() => {}} />],
  ])('%s: inactive look, no shrink, no reaction', async (_variant, element) => {
    await render(element);
    expect(screen.getByTestId('b')).toBeDisabled();
    await pressIn('b');
    expect(scaleOf('b')).toBe(1);
    await fireEvent.press(screen.getByTestId('b'));
    expect(p.haptics.events).toEqual([]);
  });

  it('an inactive button shows its label in the hint colour', async () => {
    await render(<PremiumButton.Onboarding label="Continue" />);
    expect(labelColor('Continue')).toBe(colors.hint);
  });
});

describe('busy', () => {
  // The cases hold functions, not elements, since each element needs the mock created inside its
  // test.
  it.each([
    [
      'login',
      (onPress: () => void) => <PremiumButton.Login label="Verify" onPress={onPress} busy testID="b" />,
    ],
    [
      'profile',
      (onPress: () => void) => <PremiumButton.Profile label="Save" onPress={onPress} busy testID="b" />,
    ],
  ])('%s: a spinner replaces the label and taps do nothing', async (_variant, make) => {
    const onPress = jest.fn();
    await render(make(onPress));
    expect(screen.getByTestId('b-spinner')).toBeTruthy();
    expect(screen.queryByText(/Verify|Save/)).toBeNull();
    await fireEvent.press(screen.getByTestId('b'));
    // The login button acts only after its sheen, so the wait must outlast it; checked straight
    // after the tap, a busy button that still acted would go unnoticed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SHEEN_MS + 50);
    });
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('active', () => {
  it('login: shrinks while pressed, gives a light haptic, runs the action after the sheen, once per sweep', async () => {
    const onPress = jest.fn();
    await render(<PremiumButton.Login label="Get OTP" onPress={onPress} icon="arrow-forward" testID="b" />);
    expect(labelColor('Get OTP')).toBe(colors.white);

    await pressIn('b');
    expect(scaleOf('b')).toBeCloseTo(0.97, 3);
    await fireEvent(screen.getByTestId('b'), 'pressOut');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(scaleOf('b')).toBe(1);

    // The second tap lands while the sheen of the first is still running, so the two together give
    // one haptic and, later, one call.
    await fireEvent.press(screen.getByTestId('b'));
    await fireEvent.press(screen.getByTestId('b'));
    expect(p.haptics.events).toEqual(['light']);
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SHEEN_MS + 50);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('login: the action does not run when the button is gone before the sheen ends', async () => {
    const onPress = jest.fn();
    const view = await render(<PremiumButton.Login label="Get OTP" onPress={onPress} testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    // Unmounting comes before the clock moves, while the action still waits for the sheen; the
    // advance below then goes past the moment it would have run.
    await view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SHEEN_MS + 50);
    });
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [
      'onboarding',
      (onPress: () => void) => <PremiumButton.Onboarding label="Next" onPress={onPress} testID="b" />,
      0.97,
    ],
    [
      'profile',
      (onPress: () => void) => <PremiumButton.Profile label="Next" onPress={onPress} testID="b" />,
      0.97,
    ],
    [
      'payment tile',
      (onPress: () => void) => (
        <PremiumButton.PaymentTile icon="qr-code" label="Next" filled onPress={onPress} testID="b" />
      ),
      0.96,
    ],
    ['any other control', (onPress: () => void) => <PressScale onPress={onPress} testID="b" />, 0.97],
    ['a chip', (onPress: () => void) => <PressScale feedback="chips" onPress={onPress} testID="b" />, 0.95],
  ])('%s: shrinks while pressed and runs the action at once', async (_variant, make, pressedScale) => {
    const onPress = jest.fn();
    await render(make(onPress));
    await pressIn('b');
    expect(scaleOf('b')).toBeCloseTo(pressedScale, 3);
    // The clock is not advanced after this press, unlike for the login button: the call must
    // already have been made.
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('payment tile: filled is white on brand, outlined is brand on white', async () => {
    // Both tiles are on screen at once, so their labels must differ: getByText throws when it
    // finds more than one match.
    await render(
      <>
        <PremiumButton.PaymentTile icon="qr-code" label="Show QR" filled onPress={() => {}} />
        <PremiumButton.PaymentTile icon="payments" label="Cash" filled={false} onPress={() => {}} />
      </>,
    );
    expect(labelColor('Show QR')).toBe(colors.white);
    expect(labelColor('Cash')).toBe(colors.brand);
  });
});
