/*
 * Tests the Android and the web notification ports with one trip request built by the notification
 * service. On Android the library is a mock: the tests read what was displayed and feed events to
 * the listener that initialize registered. On the web a fake Notification class on globalThis
 * records its instances, so a test can click or close them. Both ports report responses in the
 * same form, with a numeric id, the payload and an action id that is null for a tap on the body.
 */
import notifee, { AndroidCategory, AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';

import { clearLog, logLines } from '@/services/log';
import { tripRequestNotification } from '@/services/notificationService';

import { createDeviceNotifications as createWebNotifications } from '../notificationsWeb';
import { createDeviceNotifications as createAndroidNotifications } from '../notifications.native';

/**
 * Title and body are derived from these fields: 'Eeco' and '300' give 'New Trip - Eeco - Rs 300',
 * and the two addresses give 'Dadar -> Worli'.
 */
const request = tripRequestNotification({
  type: 'ride_request',
  booking_id: 'b1',
  vehicle_name: 'Eeco',
  fare: '300',
  pickup_address: 'Dadar',
  destination_address: 'Worli',
});

describe('Android notifications', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows a trip request full-screen with Accept opening the app and Decline not', async () => {
    const port = createAndroidNotifications();
    await port.initialize({ defaultIcon: 'ic_stat_notify' });
    await port.show(request);
    const shown = jest.mocked(notifee.displayNotification).mock.calls[0][0];
    expect(shown).toMatchObject({
      id: String(request.id),
      title: 'New Trip - Eeco - Rs 300',
      body: 'Dadar -> Worli',
      data: { payload: 'ride_request:b1' },
      android: {
        channelId: 'quorvanti_ride_request_v2',
        smallIcon: 'ic_stat_notify',
        color: '#EE0E67',
        category: AndroidCategory.CALL,
        importance: AndroidImportance.HIGH,
        style: { type: AndroidStyle.BIGTEXT, text: 'Dadar -> Worli', summary: 'Quorvanti Pilot' },
        fullScreenAction: { id: 'default' },
        autoCancel: true,
        showTimestamp: true,
      },
    });
    // Only Accept has a launchActivity, which is what brings the app to the front. The exact
    // comparison also fixes the order of the buttons.
    expect(shown.android?.actions).toEqual([
      { title: 'Accept', pressAction: { id: 'accept_ride', launchActivity: 'default' } },
      { title: 'Decline', pressAction: { id: 'decline_ride' } },
    ]);
  });

  it('reports action presses (dismissing the notification) and body taps; other events are no response', async () => {
    const onResponse = jest.fn();
    const port = createAndroidNotifications();
    await port.initialize({ defaultIcon: 'ic_stat_notify', onResponse });
    // The listener exists only after initialize, and the calls were cleared before the test, so
    // the first one belongs to this port.
    const listener = jest.mocked(notifee.onForegroundEvent).mock.calls[0][0];
    const notification = { id: '77', data: { payload: 'ride_request:b1' } };

    listener({ type: EventType.ACTION_PRESS, detail: { notification, pressAction: { id: 'accept_ride' } } });
    // The library calls a body tap 'default'; the port turns that into a null action id. The id
    // '77' becomes the number 77.
    listener({ type: EventType.PRESS, detail: { notification, pressAction: { id: 'default' } } });
    listener({ type: EventType.DELIVERED, detail: { notification } });

    expect(onResponse.mock.calls).toEqual([
      [{ notificationId: 77, actionId: 'accept_ride', payload: 'ride_request:b1' }],
      [{ notificationId: 77, actionId: null, payload: 'ride_request:b1' }],
    ]);
    // Three events, one cancel: only the action press dismisses through the port. Body taps are
    // left to the autoCancel flag set when showing.
    expect(notifee.cancelNotification).toHaveBeenCalledTimes(1);
    expect(notifee.cancelNotification).toHaveBeenCalledWith('77');
  });

  it.each([
    ['an Accept', 'accept_ride', 'accept_ride', 1],
    ['a body tap', 'default', null, 0],
  ])(
    'reads %s that started the app, dismissing the notification only for an action',
    async (_case, pressId, actionId, cancels) => {
      // The launch is read from the library's initial notification, so neither initialize nor an
      // event listener is needed here.
      jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce({
        notification: { id: '77', data: { payload: 'ride_request:b1' } },
        pressAction: { id: pressId },
      });
      const port = createAndroidNotifications();
      expect(await port.getLaunchResponse()).toEqual({
        notificationId: 77,
        actionId,
        payload: 'ride_request:b1',
      });
      expect(notifee.cancelNotification).toHaveBeenCalledTimes(cancels);
    },
  );

  it('keeps the registered handlers when initialised again without them', async () => {
    const port = createAndroidNotifications();
    await port.initialize({ defaultIcon: 'ic_stat_notify', onResponse: jest.fn() });
    // No onResponse is passed this time, so the port must keep the first listener and not register
    // a second one.
    await port.initialize({ defaultIcon: 'ic_stat_notify' });
    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
  });
});

describe('web notifications', () => {
  type Shown = { title: string; options: { tag?: string }; onclick: (() => void) | null; closed: boolean };
  let shown: Shown[];
  let permission: string;

  beforeEach(() => {
    // The log outlives a single test, and the last test compares all of its lines.
    clearLog();
    shown = [];
    permission = 'granted';
    class FakeNotification {
      /**
       * A getter reads the variable at each access, so a test can change the permission after this
       * class is installed.
       */
      static get permission() {
        return permission;
      }
      static requestPermission = async () => permission;
      onclick: (() => void) | null = null;
      closed = false;
      constructor(
        public title: string,
        public options: { tag?: string },
      ) {
        // Each constructed notification is kept in order, which gives the tests a handle on its
        // onclick and closed fields.
        shown.push(this as unknown as Shown);
      }
      close() {
        this.closed = true;
      }
    }
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  });

  afterEach(() => {
    // Removes the global again so that the fake does not stay visible outside these tests.
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('asks for the browser permission without holding start-up until the pilot answers', async () => {
    permission = 'default';
    let answer: (value: string) => void = () => {};
    // This promise stays open until answer is called. The await on initialize below could not
    // finish if start-up waited for the pilot.
    const asked = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    (globalThis as { Notification?: { requestPermission: unknown } }).Notification!.requestPermission = asked;

    await createWebNotifications().initialize({ defaultIcon: 'ic_stat_notify' });
    await Promise.resolve();
    expect(asked).toHaveBeenCalledTimes(1);
    answer('granted');
  });

  it('shows through the browser, reports a click as a body tap and closes on cancel', async () => {
    const onResponse = jest.fn();
    const port = createWebNotifications();
    await port.initialize({ defaultIcon: 'ic_stat_notify', onResponse });
    await port.show(request);
    expect(shown.map((n) => [n.title, n.options.tag])).toEqual([
      ['New Trip - Eeco - Rs 300', String(request.id)],
    ]);

    shown[0].onclick?.();
    expect(onResponse).toHaveBeenCalledWith({
      notificationId: request.id,
      actionId: null,
      payload: 'ride_request:b1',
    });

    // The click belonged to the first notification; this one is shown[1], and cancel has to find
    // it by the request's id.
    await port.show(request);
    await port.cancel(request.id);
    expect(shown[1].closed).toBe(true);
  });

  it('writes the notification to the debug log when the page may not show one', async () => {
    permission = 'denied';
    const port = createWebNotifications();
    await port.initialize({ defaultIcon: 'ic_stat_notify' });
    await port.show(request);
    // With permission denied no browser notification is even constructed; the log line carries the
    // id, channel, title and body instead.
    expect(shown).toEqual([]);
    expect(logLines()).toEqual([
      `🔔 [Notif] Notification ${request.id} on quorvanti_ride_request_v2: New Trip - Eeco - Rs 300 — Dadar -> Worli`,
    ]);
  });
});
