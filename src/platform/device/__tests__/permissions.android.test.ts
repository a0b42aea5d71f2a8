/**
 * Notification permissions as Android answers them: POST_NOTIFICATIONS is asked for on Android 13+
 * (below that notifications are on unless switched off), and the full-screen-intent permission of
 * Android 14+ is read, with the pilot sent to its setting once when it is refused.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { requestPermission as messagingRequestPermission } from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { Alert, Platform, type AlertButton } from 'react-native';

import {
  FULL_SCREEN_ASKED_KEY,
  FULL_SCREEN_EXPLANATION,
  FULL_SCREEN_SETTING_ACTION,
  requestFullScreenIntentAccess,
} from '../fullScreenIntentAccess';
import { hideNativeSplash } from '../nativeSplash';
import { createDevicePush } from '../push.native';

/**
 * QuorFullScreenIntent is optional because a test deletes it to stand for a build without that
 * module.
 */
interface NativeModules {
  ExpoIntentLauncher: { startActivity: jest.Mock };
  QuorFullScreenIntent?: { canUseFullScreenIntent: jest.Mock };
}
const nativeModules = (globalThis as unknown as { expo: { modules: NativeModules } }).expo.modules;

/**
 * Ten microtask turns let a chain of already resolved promises run on without any timer; a step
 * that is really blocked stays blocked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setAndroidVersion(version: number): void {
  // The version is redefined on the shared Platform object and stays so after a test; configurable
  // lets the next case redefine it.
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

beforeAll(() => {
  // The package name ends up in the data of the settings intent, which a later test expects as
  // package:com.quorvanti.pilot.
  Object.assign(Constants.expoConfig!, { android: { package: 'com.quorvanti.pilot' } });
});

beforeEach(async () => {
  // clearAllMocks forgets recorded calls but keeps implementations, so call counts start at zero;
  // clearing the storage also drops the asked flag, which would otherwise suppress the
  // explanation.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('push permission', () => {
  /**
   * notifee on Android: from API 33 it shows the POST_NOTIFICATIONS dialog and answers the pilot's
   * choice; below it answers whether the app's notifications are switched on.
   */
  function androidAnswers(choice: { dialog: boolean; switchedOn: boolean }): void {
    jest.mocked(notifee.requestPermission).mockImplementation(async () => {
      // The two answers can disagree on purpose: at API 34 with dialog false and switchedOn true
      // the result is denied, while at 32 the same choice gives authorized.
      const granted = Number(Platform.Version) >= 33 ? choice.dialog : choice.switchedOn;
      return {
        authorizationStatus: granted ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED,
      } as Awaited<ReturnType<typeof notifee.requestPermission>>;
    });
  }

  it.each([
    [34, { dialog: false, switchedOn: true }, 'denied'],
    [33, { dialog: true, switchedOn: true }, 'authorized'],
    [32, { dialog: false, switchedOn: true }, 'authorized'],
    [29, { dialog: true, switchedOn: false }, 'denied'],
  ])('Android API %i with %o answers %p', async (version, choice, expected) => {
    setAndroidVersion(version);
    androidAnswers(choice);
    expect(await createDevicePush().requestPermission()).toBe(expected);
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    // The messaging library would answer "authorized" without asking anything.
    expect(messagingRequestPermission).not.toHaveBeenCalled();
  });
});

describe('full-screen-intent permission', () => {
  let allowed: boolean;
  let button: string;

  beforeEach(() => {
    allowed = false;
    button = FULL_SCREEN_EXPLANATION.open;
    // The mock reads allowed at each call, so a change made during a test shows in the next read.
    nativeModules.QuorFullScreenIntent = { canUseFullScreenIntent: jest.fn(() => allowed) };
    // The setting page: the pilot turns the permission on there.
    nativeModules.ExpoIntentLauncher.startActivity.mockImplementation(async () => {
      allowed = true;
      return { resultCode: 0 };
    });
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      // Presses the button with the matching label at once, inside the alert call; without a press
      // the promise behind the explanation would stay pending.
      buttons?.find((b) => b.text === button)?.onPress?.();
    });
    // The request waits for the native splash to be hidden before it explains, so without this the
    // tests that reach the alert would hang.
    hideNativeSplash();
  });

  afterEach(() => {
    delete nativeModules.QuorFullScreenIntent;
  });

  it('answers the real state and asks nothing when it is allowed', async () => {
    allowed = true;
    expect(await requestFullScreenIntentAccess()).toBe(true);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('answers null when this build cannot read it', async () => {
    // With no module the read gives null, and since only false leads on to the explanation, null
    // is returned directly.
    delete nativeModules.QuorFullScreenIntent;
    expect(await requestFullScreenIntentAccess()).toBeNull();
  });

  it('explains, opens the setting of this app and reads the answer again, once', async () => {
    // The first read is false, the alert presses open, starting the activity sets allowed to true,
    // and the second read gives true.
    expect(await requestFullScreenIntentAccess()).toBe(true);
    expect(Alert.alert).toHaveBeenCalledWith(
      FULL_SCREEN_EXPLANATION.title,
      FULL_SCREEN_EXPLANATION.message,
      expect.any(Array),
      expect.anything(),
    );
    expect(nativeModules.ExpoIntentLauncher.startActivity).toHaveBeenCalledWith(FULL_SCREEN_SETTING_ACTION, {
      data: 'package:com.quorvanti.pilot',
    });
    expect(await AsyncStorage.getItem(FULL_SCREEN_ASKED_KEY)).not.toBeNull();

    // Refused again later (switched off in the settings): reported, not asked again.
    allowed = false;
    jest.mocked(Alert.alert).mockClear();
    expect(await requestFullScreenIntentAccess()).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('waits with the explanation until the first screen is up', async () => {
    let fresh: {
      access: typeof import('../fullScreenIntentAccess');
      splash: typeof import('../nativeSplash');
    };
    // beforeEach has already hidden the splash for the outer modules, while isolated ones start
    // with state of their own; both are required in the same callback so that they share one
    // splash state.
    jest.isolateModules(() => {
      // A process whose native splash is still up.
      /* eslint-disable @typescript-eslint/no-require-imports */
      fresh = { access: require('../fullScreenIntentAccess'), splash: require('../nativeSplash') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const answer = fresh!.access.requestFullScreenIntentAccess();
    await settle();
    expect(Alert.alert).not.toHaveBeenCalled();
    fresh!.splash.hideNativeSplash();
    expect(await answer).toBe(true);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the pilot says not now, and does not ask again', async () => {
    button = FULL_SCREEN_EXPLANATION.later;
    expect(await requestFullScreenIntentAccess()).toBe(false);
    expect(nativeModules.ExpoIntentLauncher.startActivity).not.toHaveBeenCalled();
    // The asked flag is stored whichever button was pressed, so this second call returns false
    // before any alert.
    expect(await requestFullScreenIntentAccess()).toBe(false);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});
