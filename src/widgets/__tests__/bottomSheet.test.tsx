/*
 * Checks how the sheet answers backdrop taps and handle drags, and tests the size arithmetic of
 * draggedSheet on its own. The component tests render the sheet in a wrapper that hides it once it
 * asks to be dismissed, so closing shows both in the count and in the missing elements. Drags are
 * sent as hand-built responder events, and the spring that follows runs on Jest's fake clock,
 * which the tests advance by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BottomSheet, draggedSheet, type BottomSheetProps } from '@/widgets/BottomSheet';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A sheet that a screen closes when it is dismissed; `dismissals` counts the asks. */
function Harness(props: Partial<BottomSheetProps> & { dismissals: jest.Mock }) {
  // The mock is taken out so that it is not handed to the sheet; visible and onDismiss come after
  // the spread, so no caller's prop can replace them.
  const { dismissals, ...rest } = props;
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet
      testID="sheet"
      {...rest}
      visible={open}
      onDismiss={() => {
        dismissals();
        setOpen(false);
      }}
    >
      <Text>Sheet body</Text>
    </BottomSheet>
  );
}

/** Drags the sheet's handle down through the given offsets (from the grab) and lets go. */
async function dragHandle(offsets: number[]) {
  const handle = screen.getByTestId('sheet-handle');
  let time = 1;
  // Offsets are positions measured from the grab, not steps: [40, 90, 120] ends at 120, and the
  // responder adds up the differences 40, 50 and 30.
  let previous = 0;
  let current = 0;
  // The responder system's record of one finger, as the pan responder reads it.
  const event = () => ({
    nativeEvent: { touches: [{ pageY: current }], pageY: current },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: current,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previous,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  await fireEvent(handle, 'responderGrant', event());
  for (const offset of offsets) {
    previous = current;
    current = offset;
    // The pan responder ignores a move whose timestamp it has already handled, so the time must go
    // forward before each event.
    time += 16;
    await fireEvent(handle, 'responderMove', event());
  }
  await fireEvent(handle, 'responderRelease', event());
}

const pulledBy = () => {
  const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style) as {
    transform?: { translateY?: number }[];
  };
  return style.transform?.[0]?.translateY;
};

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('bottom sheet', () => {
  it.each([
    ['closes on a tap of the backdrop', true, 1],
    ['stays while a step it waits on runs', false, 0],
  ])('%s', async (_case, dismissible, asked) => {
    const dismissals = jest.fn();
    await render(<Harness dismissals={dismissals} dismissible={dismissible} />);
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(dismissals).toHaveBeenCalledTimes(asked);
    expect(screen.queryByText('Sheet body') !== null).toBe(!dismissible);
  });

  it('closes when the handle is dragged down past the threshold', async () => {
    const dismissals = jest.fn();
    await render(<Harness dismissals={dismissals} />);
    await dragHandle([40, 90, 120]);
    expect(dismissals).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it.each([
    ['a short drag', true, [30, 60]],
    ['a long drag while it may not close', false, [60, 140]],
  ])('springs back after %s', async (_case, dismissible, offsets) => {
    const dismissals = jest.fn();
    await render(<Harness dismissals={dismissals} dismissible={dismissible} />);
    await dragHandle(offsets);
    // Read before the clock moves on, this shows that the sheet really followed the finger;
    // without it the zero below would also pass for a sheet that never moved.
    expect(pulledBy()).toBeGreaterThan(30);
    await advance(1000);
    expect(pulledBy()).toBeCloseTo(0, 0);
    expect(dismissals).not.toHaveBeenCalled();
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  it('a resizable sheet closes only when pulled far below its smallest size', async () => {
    const dismissals = jest.fn();
    // 1334 high in tests: opens at 534, resizes between 400 and 1000.
    await render(
      <Harness dismissals={dismissals} heightFraction={0.4} resizable={{ min: 0.3, max: 0.75 }} />,
    );
    // From 534, the first 134 points shrink the sheet to 400 and the other 46 pull it down, which
    // is too little to close it.
    await dragHandle([100, 180]);
    await advance(1000);
    expect(dismissals).not.toHaveBeenCalled();
    // This starts from the 400 left by the first drag: 100 up gives 500, then 120 below the grab
    // is a pull of 120. Had the height gone back to 534, the drag would end at 414 with no pull.
    await dragHandle([-100, 120]);
    expect(dismissals).toHaveBeenCalledTimes(1);
  });
});

describe('draggedSheet', () => {
  // With bounds, the height is grabbed minus dy, clamped, and pulled is what falls short of the
  // minimum: 500 - 290 = 210, so the height stays 300 and 90 is pulled.
  const bounds = { min: 300, max: 700 };
  it.each([
    ['fixed sheet follows the finger down', 500, 50, null, { height: 500, pulled: 50 }],
    ['fixed sheet is not lifted by an upward drag', 500, -50, null, { height: 500, pulled: 0 }],
    ['resizable sheet grows up to its largest size', 500, -400, bounds, { height: 700, pulled: 0 }],
    ['resizable sheet shrinks to its smallest size', 500, 200, bounds, { height: 300, pulled: 0 }],
    ['and is pulled down below it', 500, 290, bounds, { height: 300, pulled: 90 }],
  ])('%s', (_case, grabbed, dy, b, expected) => {
    expect(draggedSheet(grabbed, dy, b)).toEqual(expected);
  });
});
