/*
 * Runs the whole chat screen inside a real navigator, against an in-memory platform and fake
 * timers. A test seeds documents through p.engine, opens the screen, acts on it, and then checks
 * both the rendered text and what was committed, dialled or felt as haptics. Time moves only
 * through advance, so delays such as the 1.2 s typing reset are checked to the millisecond. The
 * platform is installed before each test and has to be in place before the screen is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { push, stackRoutes } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { StoreError, Timestamp, type DocData } from '@/platform/ports';

import { ChatScreen } from '../ChatScreen';
import { NOT_SENT_TEXT } from '../FailedBubble';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => (
  <Text>{'screen ' + route.name}</Text>
);

const BOOKING = 'bookings/b1';
/**
 * Builds the time in the machine's own time zone, so the expected labels hold wherever the tests
 * run. at(0, 5) shows as "12:05 AM" and at(12, 30) as "12:30 PM", the two hours a 12-hour clock
 * easily gets wrong.
 */
const at = (h: number, m: number) => Timestamp.fromDate(new Date(2026, 2, 14, h, m));

let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
});

afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers, and act applies the resulting state updates
 * before the next check. A call with 0 lets pending work finish without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Writes the booking first, so the screen finds it when it subscribes. Home lies under Chat to
 * give the back button somewhere to return to, and animation is off so that no transition is left
 * pending.
 */
async function open(booking: DocData = { status: 'en_route' }, customerName = 'Asha', presetPhone = '') {
  p.engine.set(BOOKING, booking);
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Plain} />
        <Stack.Screen name="Chat" component={ChatScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The push goes through navigatorKey, which works only once the container is mounted, hence
  // after render.
  await act(async () => {
    push('Chat', { bookingId: 'b1', customerName, presetPhone });
  });
  await advance(0);
}

/** Every value written to `typing_pilot`, in order. */
const typingWrites = () =>
  p.remote.committed
    .flat()
    .flatMap((w) => (w.kind === 'update' && 'typing_pilot' in w.data ? [w.data.typing_pilot] : []));

/**
 * Reads the stored documents under the booking, whichever side wrote them. Tests that care about
 * the order of sending read the commits instead.
 */
const messages = () =>
  p.engine
    .all()
    .filter((d) => d.path.startsWith(`${BOOKING}/messages/`))
    .map((d) => d.data);

/**
 * Replaces the whole text in one change, as a controlled field reports it, so typing "hi" letter
 * by letter takes type('h') and then type('hi').
 */
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
};

/**
 * The query form returns null when no notice is shown, so it serves checks for presence and for
 * absence.
 */
const message = () => screen.queryByTestId('chat-message');

describe('header and list', () => {
  it('greets an unnamed customer and follows their typing', async () => {
    await open({ status: 'en_route' }, '');
    expect(screen.getByTestId('chat-name')).toHaveTextContent('Customer');
    expect(screen.getByText('Say hello to your customer')).toBeTruthy();
    expect(screen.getByText('Quick replies below can save you time')).toBeTruthy();
    expect(screen.getByText('online')).toBeTruthy();
    expect(screen.queryByTestId('chat-customer-typing')).toBeNull();

    await act(async () => {
      p.engine.update(BOOKING, { typing_customer: true });
    });
    // 250 ms outlasts both the 200 ms cross-fade and the 180 ms growth of the bubble. Checked
    // earlier, the old status line would still be on screen next to the new one.
    await advance(250);
    expect(screen.getByText('typing')).toBeTruthy();
    expect(screen.queryByText('online')).toBeNull();
    expect(screen.getByTestId('chat-customer-typing')).toBeTruthy();

    await act(async () => {
      p.engine.update(BOOKING, { typing_customer: false });
    });
    await advance(250);
    expect(screen.getByText('online')).toBeTruthy();
    expect(screen.queryByTestId('chat-customer-typing')).toBeNull();
  });

  it('names the customer and shows messages in order, tail corners closing each run', async () => {
    p.engine.set(`${BOOKING}/messages/m1`, {
      from: 'customer',
      text: 'Where are you?',
      created_at: at(0, 5),
    });
    p.engine.set(`${BOOKING}/messages/m2`, { from: 'pilot', text: 'Near the gate', created_at: at(12, 30) });
    p.engine.set(`${BOOKING}/messages/m3`, { from: 'pilot', text: 'Two minutes', created_at: at(12, 31) });
    await open({ status: 'en_route' }, 'Asha');

    expect(screen.getByTestId('chat-name')).toHaveTextContent('Asha');
    expect(screen.getByText('12:05 AM')).toBeTruthy();
    expect(screen.getByText('12:30 PM')).toBeTruthy();
    // Returns the bottom left and bottom right radius. A corner of 4 marks the tail at the
    // sender's side: m1 closes the customer's run at the left, m2 has none because m3 follows from
    // the same sender, and m3 closes the pilot's run at the right.
    const corners = (id: string) => {
      const s = StyleSheet.flatten(screen.getByTestId(`bubble-${id}`).props.style);
      return [s.borderBottomLeftRadius, s.borderBottomRightRadius];
    };
    expect([corners('m1'), corners('m2'), corners('m3')]).toEqual([
      [4, 16],
      [16, 16],
      [16, 4],
    ]);
  });

  it('shows the failure of the message query in place of the list', async () => {
    await open();
    await act(async () => {
      p.remote.failWatches(new StoreError('permission-denied', 'Missing or insufficient permissions.'));
    });
    expect(screen.getByText('Error: StoreError: Missing or insufficient permissions.')).toBeTruthy();
  });
});

describe('typing flag', () => {
  it('writes true once for a burst and false 1.2 s after the last change', async () => {
    await open();
    await type('h');
    await type('hi');
    await advance(1000);
    // Emptying the field counts as a change and restarts the wait. The change comes at 1000 ms, so
    // the flag is still true at 2199 ms and turns false at 2200 ms.
    await type('');
    await advance(1199);
    expect(typingWrites()).toEqual([true]);
    await advance(1);
    expect(typingWrites()).toEqual([true, false]);
    expect(p.engine.get(BOOKING)?.typing_pilot).toBe(false);
  });

  // Text of spaces alone does not count as typing, but the timer starts all the same, so a lone
  // false is written.
  it('writes nothing true for spaces, yet resets to false', async () => {
    await open();
    await type('   ');
    await advance(1200);
    expect(typingWrites()).toEqual([false]);
  });

  it('writes false once when the screen closes mid-burst, the timer going with it', async () => {
    await open();
    await type('on my');
    await fireEvent.press(screen.getByTestId('chat-back'));
    // Runs past the 1.2 s limit after leaving. Closing has already written false, and a timer
    // still alive would add a second one.
    await advance(1500);
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
    expect(typingWrites()).toEqual([true, false]);
  });

  it('carries on when the flag cannot be written', async () => {
    await open();
    p.failCommits(new StoreError('unavailable'));
    // Both the true of this burst and the false of its timer are refused, so neither is among the
    // commits. The change after the refusal ends opens a new burst, which is the single true
    // expected below.
    await type('on my');
    await advance(1200);
    p.failCommits(null);
    await type('on my way');
    expect(typingWrites()).toEqual([true]);
    expect(p.engine.get(BOOKING)?.typing_pilot).toBe(true);
  });
});

describe('send', () => {
  // The reset comes with the send itself, with no wait for the timer: the clock has not moved when
  // the false is already there.
  it('adds the trimmed text as the pilot, clears the input and resets typing', async () => {
    await open();
    await type('  Reached gate 2  ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await advance(0);

    expect(messages()).toEqual([
      { from: 'pilot', text: 'Reached gate 2', created_at: expect.any(Timestamp) },
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(typingWrites()).toEqual([true, false]);
    expect(p.haptics.events).toEqual(['light']);
    expect(screen.getByText('Reached gate 2')).toBeTruthy();
    // Nothing more is written when the typing timer would have fired.
    await advance(1500);
    expect(typingWrites()).toEqual([true, false]);
  });

  it('shows "sending..." until the server time arrives, and ignores more sends meanwhile', async () => {
    await open();
    p.setOffline(true);
    await fireEvent.press(screen.getByText("I am on the way, don't cancel the ride"));
    await advance(0);
    expect(screen.getByText('sending...')).toBeTruthy();
    expect(screen.getByTestId('chat-send-spinner')).toBeTruthy();

    // Two more attempts while the first is pending, one by quick reply and one by the send button.
    // Both are dropped, not queued, as just one message exists after reconnecting. No time passes
    // here; the offline tests below show that sending opens up again after a wait.
    await fireEvent.press(screen.getByText('Thank you!'));
    await type('hello');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await act(async () => {
      p.setOffline(false);
    });
    await advance(0);

    expect(messages().map((m) => m.text)).toEqual(["I am on the way, don't cancel the ride"]);
    expect(screen.queryByText('sending...')).toBeNull();
    expect(screen.queryByTestId('chat-send-spinner')).toBeNull();
  });

  it('tells a failed send and lets the pilot type again', async () => {
    await open();
    p.failCommits(new StoreError('permission-denied', 'denied'));
    await type('Please wait');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await advance(0);
    expect(message()).toHaveTextContent('Could not send: StoreError: denied');
    // The field stays empty after a failure, so the button is disabled for want of text and the
    // pilot has to type the message again.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('chat-send')).toBeDisabled();

    p.failCommits(null);
    await type('Please wait');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await advance(0);
    expect(messages().map((m) => m.text)).toEqual(['Please wait']);
  });

  it('sends a picked emoji and lists it first among the recent ones', async () => {
    await open();
    expect(screen.queryByText('Recently used')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-emoji'));
    expect(screen.getByText('Send an emoji')).toBeTruthy();
    // A single match is expected here, because nothing has been used yet and the recent grid is
    // absent. Picking also closes the sheet, which is why it is opened anew before each look.
    await fireEvent.press(screen.getByLabelText('🚚'));
    await advance(0);
    expect(screen.queryByText('Send an emoji')).toBeNull();

    await fireEvent.press(screen.getByTestId('chat-emoji'));
    // Takes the first match, so the test does not depend on how many controls carry this label.
    await fireEvent.press(screen.getAllByLabelText('👍')[0]);
    await advance(0);
    await fireEvent.press(screen.getByTestId('chat-emoji'));
    expect(screen.getByText('Recently used')).toBeTruthy();
    const recent = screen.getByTestId('emoji-recent');
    expect(recent).toHaveTextContent('👍🚚');
    // Both sides are sorted because the order in which the store lists its documents does not
    // matter here.
    expect(
      messages()
        .map((m) => m.text)
        .sort(),
    ).toEqual(['👍', '🚚'].sort());
  });
});

describe('without a network', () => {
  const setOffline = async (offline: boolean) => {
    await act(async () => {
      p.setOffline(offline);
    });
    await advance(0);
  };
  const sendText = async (text: string) => {
    await type(text);
    await fireEvent.press(screen.getByTestId('chat-send'));
    await advance(0);
  };
  // Reads the commits in the order they were made, which proves the order of sending. It stays
  // empty while offline, although the messages are already on screen.
  const sentTexts = () =>
    p.remote.committed
      .flat()
      .flatMap((w) => (w.kind === 'set' && w.path.startsWith(`${BOOKING}/messages/`) ? [w.data.text] : []));
  // Counts the clocks by their accessibility label, one for each message still waiting.
  const clocks = () => screen.queryAllByLabelText('Waiting to send').length;

  it('shows each message at once with a clock, takes more, and sends them in order on reconnect', async () => {
    await open();
    await setOffline(true);
    await sendText('Stuck at the toll');
    expect(screen.getByText('Stuck at the toll')).toBeTruthy();
    expect(clocks()).toBe(1);

    // After this wait the spinner is gone although the first message is still unsent, and new
    // messages are taken. The two that follow go in one after the other with no further wait.
    await advance(1500);
    expect(screen.queryByTestId('chat-send-spinner')).toBeNull();
    await sendText('Five more minutes');
    await fireEvent.press(screen.getByText('Thank you!'));
    await advance(0);
    expect(clocks()).toBe(3);
    expect(sentTexts()).toEqual([]);

    await setOffline(false);
    expect(sentTexts()).toEqual(['Stuck at the toll', 'Five more minutes', 'Thank you!']);
    expect(clocks()).toBe(0);
    expect(message()).toBeNull();
  });

  it('keeps a message the server refuses as not sent; a tap sends it again, once', async () => {
    await open();
    await setOffline(true);
    await sendText('Reached the gate');
    await advance(1500);
    // Set before reconnecting, because the waiting message is committed as soon as the network
    // returns.
    p.failCommits(new StoreError('permission-denied', 'denied'));
    await setOffline(false);
    expect(message()).toHaveTextContent('Could not send: StoreError: denied');
    expect(screen.getByText(NOT_SENT_TEXT)).toBeTruthy();

    p.failCommits(null);
    // The label must match the one FailedBubble builds from text and note. One stored message at
    // the end shows that the retry left no duplicate.
    await fireEvent.press(screen.getByLabelText(`Reached the gate. ${NOT_SENT_TEXT}`));
    await advance(0);
    expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull();
    expect(messages().map((m) => m.text)).toEqual(['Reached the gate']);
  });
});

describe('call', () => {
  // Each row gives booking fields, an optional contact document and the expected link. A blank
  // field is passed over in favour of the next filled one. Ten bare digits gain +91, twelve digits
  // that begin with 91 gain just the plus, and a number with its own plus keeps its country code
  // and loses spaces, brackets and dashes.
  it.each<[string, DocData, DocData | undefined, string]>([
    [
      'the first filled booking field',
      { customer_phone: ' ', customer_mobile: '9876543210', phone: '9000000000' },
      undefined,
      'tel:+919876543210',
    ],
    [
      "the trip's contact document, before the booking's own fields",
      { customer_phone: '9000000000' },
      { customer_phone: '919812345678' },
      'tel:+919812345678',
    ],
    [
      'a "+" number with brackets and dashes',
      { customerPhone: '+1 (415) 555-0100' },
      undefined,
      'tel:+14155550100',
    ],
  ])('dials %s', async (_, booking, contact, url) => {
    // Stored before the screen opens, so the contact is there by the time the call button is
    // pressed.
    if (contact) p.engine.set(`${BOOKING}/private/contact`, contact);
    await open({ status: 'en_route', ...booking });
    await fireEvent.press(screen.getByTestId('chat-call'));
    await advance(0);
    expect(p.links.opened).toEqual([url]);
    expect(message()).toBeNull();
  });

  // Nothing is dialled in either case, and the two notices differ: one for no number at all, the
  // other for a filled field without usable digits. The customer id in the first row names a
  // customer for whom the test stores no document.
  it.each<[string, DocData, string]>([
    ['no phone anywhere', { customer_id: 'c-missing' }, 'No phone number saved for this customer yet'],
    ['letters only', { customer_phone: 'call me' }, 'Saved phone number looks invalid'],
  ])('tells %s', async (_, booking, text) => {
    await open({ status: 'en_route', ...booking });
    await fireEvent.press(screen.getByTestId('chat-call'));
    await advance(0);
    expect(message()).toHaveTextContent(text);
    expect(p.links.opened).toEqual([]);
  });

  // The opener's number and the booking's differ, so the link shows which one was used. Its spaces
  // are removed and +91 is added. The failed first attempt leaves no entry among the opened links,
  // and a second press works once the dialler does.
  it('dials the phone given by the opener without reading, and tells when the dialler fails', async () => {
    p.links.failOpen(new Error('no dialler'));
    await open({ status: 'en_route', customer_phone: '9000000000' }, 'Asha', ' 98765 43210 ');
    await fireEvent.press(screen.getByTestId('chat-call'));
    await advance(0);
    expect(message()).toHaveTextContent('Could not start call');
    p.links.failOpen(null);
    await fireEvent.press(screen.getByTestId('chat-call'));
    await advance(0);
    expect(p.links.opened).toEqual(['tel:+919876543210']);
  });
});
