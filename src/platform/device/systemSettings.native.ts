/**
 * Android: the maker from the build's constants, settings screens through explicit intents, flags in
 * the app's key-value storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { SystemSettingsPort } from '../ports';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function createDeviceSystemSettings(): SystemSettingsPort {
  return {
    maker() {
      const constants = Platform.constants as { Manufacturer?: unknown; Brand?: unknown };
      return { manufacturer: text(constants.Manufacturer), brand: text(constants.Brand) };
    },
    canOpenSettings: () => Platform.OS === 'android',
    async openComponent(packageName, className) {
      try {
        // Rejects when the phone has no such activity or does not let other apps open it.
        await IntentLauncher.startActivityAsync('android.intent.action.MAIN', { packageName, className });
        return true;
      } catch {
        return false;
      }
    },
    async openAppDetails() {
      const pkg = Constants.expoConfig?.android?.package;
      if (!pkg) return false;
      try {
        await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS, {
          data: `package:${pkg}`,
        });
        return true;
      } catch {
        return false;
      }
    },
    async getFlag(key) {
      try {
        return await AsyncStorage.getItem(key);
      } catch {
        return null;
      }
    },
    async setFlag(key, value) {
      try {
        await AsyncStorage.setItem(key, value);
      } catch {
        // Not kept: asked again next time.
      }
    },
  };
}
