/*
 * Types into the PIN dialog's single input, presses its buttons and reads the result back from the
 * four digit boxes and the `onClose` mock. A right PIN reports true, Cancel reports false, and a
 * wrong one leaves the dialog open. Fake timers and a memory platform are set up before each test,
 * and real timers come back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';

import { OtpDialog } from '../OtpDialog';
import { WRONG_PIN_MESSAGE } from '../pinLayout';

let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the boxes at call time, so each call sees the latest render; an empty box gives ''.
 */
const boxes = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`pin-digit-${i}`).props.children as string);

describe('OtpDialog', () => {
  it('shows the typed digits in clear; Verify with fewer than four does nothing', async () => {
    const onClose = jest.fn();
    await render(<OtpDialog expectedPin="0427" onClose={onClose} />);
    await fireEvent.changeText(screen.getByTestId('pin-input'), '042');
    expect(boxes()).toEqual(['0', '4', '2', '']);
    await fireEvent.press(screen.getByText('✅  Verify & Start'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByText(WRONG_PIN_MESSAGE)).toBeNull();
  });

  it('a wrong fourth digit shakes, buzzes and clears; the right PIN closes with yes once', async () => {
    const onClose = jest.fn();
    await render(<OtpDialog expectedPin="0427" onClose={onClose} />);
    // The fourth digit triggers the check by itself, with no press on Verify. Only the last digit
    // differs from 0427, and the leading zero has to survive as text.
    await fireEvent.changeText(screen.getByTestId('pin-input'), '0428');
    expect(screen.getByText(WRONG_PIN_MESSAGE)).toBeTruthy();
    expect(boxes()).toEqual(['', '', '', '']);
    expect(p.haptics.events).toEqual(['medium']);
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('pin-input'), '0427');
    expect(onClose).toHaveBeenCalledWith(true);
    // Verifying: neither Verify nor Cancel reacts any more.
    await fireEvent.press(screen.getByText('Cancel · रद्द करें'));
    await fireEvent.press(screen.getByLabelText('✅  Verify & Start'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes with no', async () => {
    const onClose = jest.fn();
    await render(<OtpDialog expectedPin="0427" onClose={onClose} />);
    await fireEvent.press(screen.getByText('Cancel · रद्द करें'));
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
