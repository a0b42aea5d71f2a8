/**
 * Android 14+ grants full-screen notifications (the trip request over the lock screen) only to
 * calling and alarm apps by itself; any other app reads the state and sends the user to its setting.
 * The pilot is sent there once, after an explanation; a refusal after that is only reported.
 */
import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import { Alert } from 'react-native';

import { canUseFullScreenIntent } from '../../../modules/full-screen-intent';
import { whenNativeSplashHidden } from './nativeSplash';
import { createDeviceSystemSettings } from './systemSettings';

export const FULL_SCREEN_SETTING_ACTION = 'android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT';
/** Set once the pilot has been shown the explanation, whatever the answer. */
export const FULL_SCREEN_ASKED_KEY = 'quor.fullScreenIntentAsked';

export const FULL_SCREEN_EXPLANATION = {
  title: 'Allow full-screen trip requests',
  message:
    'New trip requests open full-screen, also on the lock screen, so that you can accept them in time. ' +
    'Turn on "Allow full screen notifications" for Quorvanti Pilot on the next screen.',
  later: 'Not now',
  open: 'Open settings',
};

function explain(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      FULL_SCREEN_EXPLANATION.title,
      FULL_SCREEN_EXPLANATION.message,
      [
        { text: FULL_SCREEN_EXPLANATION.later, style: 'cancel', onPress: () => resolve(false) },
        { text: FULL_SCREEN_EXPLANATION.open, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * The real state of the permission; when it is refused and the pilot has not been asked yet,
 * explains it (once the first screen is up) and opens the system setting, then reads it again.
 * Null when the build cannot read it.
 */
export async function requestFullScreenIntentAccess(): Promise<boolean | null> {
  const allowed = canUseFullScreenIntent();
  if (allowed !== false) return allowed;
  // The app's flags: one that cannot be read counts as not asked, one not kept asks again next start.
  const flags = createDeviceSystemSettings();
  if ((await flags.getFlag(FULL_SCREEN_ASKED_KEY)) !== null) return false;
  await whenNativeSplashHidden();
  const open = await explain();
  await flags.setFlag(FULL_SCREEN_ASKED_KEY, String(Date.now()));
  if (!open) return false;
  const pkg = Constants.expoConfig?.android?.package;
  await IntentLauncher.startActivityAsync(FULL_SCREEN_SETTING_ACTION, pkg ? { data: `package:${pkg}` } : {});
  return canUseFullScreenIntent() ?? false;
}
