/*
 * Drives DatePickerHost through requestDate, the way calling code asks for a date, then checks the
 * days from monthGrid on their own. Each host test renders the host first, asks through the ask
 * helper, and reads the answer once the request has settled. The sheet arrives through an injected
 * loader, so the tests can count loads or make one fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { requestDate } from '@/platform/device/datePickerRequests';
import { subscribeAppMessages, type AppMessage } from '@/services/appMessages';
import { CalendarSheet } from '@/widgets/CalendarSheet';
import { monthGrid } from '@/widgets/calendarMonth';
import { DatePickerHost } from '@/widgets/DatePickerHost';

/**
 * Months count from zero, so the default 4 is May: day(14) is 14 May 2025, local time.
 */
const day = (d: number, m = 4) => new Date(2025, m, d);

async function ask(initial: Date, first: Date, last: Date) {
  let result: Date | null | undefined;
  let pending: Promise<unknown> = Promise.resolve();
  await act(async () => {
    pending = requestDate({ initial, first, last }).then((r) => (result = r));
  });
  // The promise is wrapped in an object because an async function returning it directly would not
  // resolve until the date was answered. result is a getter since the answer is assigned later.
  return { pending, result: () => result };
}

const loadSheet = jest.fn(() => Promise.resolve(CalendarSheet));
const host = () => <DatePickerHost loadSheet={loadSheet} />;

// mockClear resets the recorded calls but keeps the implementation, so the load count below starts
// at zero for its test.
beforeEach(() => loadSheet.mockClear());

describe('calendar sheet', () => {
  it('answers the tapped day and closes', async () => {
    await render(host());
    const asked = await ask(day(20), day(1), day(25));
    expect(screen.getByText('May 2025')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('14 May 2025'));
    await asked.pending;
    expect(asked.result()).toEqual(day(14));
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
  });

  it('keeps days outside the bounds and months beyond them out of reach', async () => {
    await render(host());
    await ask(day(20), day(1), day(25));
    expect(screen.getByLabelText('26 May 2025')).toBeDisabled();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('Previous month'));
    // With 1 May as the first allowed day, April lies wholly out of range and the press changes
    // nothing.
    expect(screen.queryByText('April 2025')).toBeNull();
  });

  it('answers none when cancelled, and a second request dismisses the first', async () => {
    await render(host());
    const first = await ask(day(20), day(1), day(25));
    const second = await ask(day(10), day(1), day(25));
    await first.pending;
    expect(first.result()).toBeNull();
    await fireEvent.press(screen.getByText('Cancel'));
    await second.pending;
    expect(second.result()).toBeNull();
    // The sheet's code is fetched once, when a date is first asked for.
    expect(loadSheet).toHaveBeenCalledTimes(1);
  });

  it('loads the sheet only when asked, and answers none with a message when it cannot', async () => {
    const messages: AppMessage[] = [];
    const stop = subscribeAppMessages((m) => messages.push(m));
    // Only the first load rejects; later ones resolve, so the second request below shows that a
    // failed load is tried again.
    const failing = jest
      .fn<Promise<typeof CalendarSheet>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(CalendarSheet);
    await render(<DatePickerHost loadSheet={failing} />);
    expect(failing).not.toHaveBeenCalled();

    const asked = await ask(day(20), day(1), day(25));
    await asked.pending;
    expect(asked.result()).toBeNull();
    expect(messages.map((m) => [m.text, m.error])).toEqual([
      ['The calendar could not be opened. Please try again.', true],
    ]);

    await ask(day(20), day(1), day(25));
    expect(screen.getByText('May 2025')).toBeTruthy();
    stop();
  });
});

describe('monthGrid', () => {
  it('lays out weeks from Monday with the month in order', () => {
    // May 2025 starts on a Thursday and has 31 days.
    const weeks = monthGrid(2025, 4);
    // Thursday is getDay() 4, and (4 + 6) % 7 = 3 blank cells for Monday to Wednesday. With 31
    // days that makes 34 cells, padded to 35, or five weeks.
    expect(weeks[0].slice(0, 3)).toEqual([null, null, null]);
    expect(weeks[0][3]).toEqual(day(1));
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });
});
