/*
 * Opens the keep-alive screen above a Profile route on an in-memory platform whose system settings
 * can be adjusted. One test covers a phone with a maker's guide, the other a phone without one
 * whose settings refuse to open. Each prepares the fake settings before opening the screen, then
 * presses the buttons and checks texts, opened screens and routes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push, stackRoutes } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { makerGuideFor } from '@/services/makerKeepAlive';

import { KeepAliveScreen } from '../KeepAliveScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => <Text>{route.name}</Text>;

let p: MemoryPlatform;

beforeEach(() => {
  // Installed anew for each test, since both change its system settings.
  p = installMemoryPlatform();
});

async function open() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Profile" component={Plain} />
        <Stack.Screen name="KeepAlive" component={KeepAliveScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Profile lies underneath, so that Done has a route to return to.
  await act(async () => push('KeepAlive'));
}

it("shows the maker's steps and opens its settings screen; Done goes back", async () => {
  p.systemSettings.manufacturer = 'samsung';
  // Registers this settings screen as present on the phone, which lets the flow offer and open it.
  p.systemSettings.existing.add('com.samsung.android.lool/com.samsung.android.sm.ui.battery.BatteryActivity');
  await open();
  // The expected texts come from the guide itself, so rewording a step does not break the test.
  for (const step of makerGuideFor('samsung', '')?.steps ?? []) expect(screen.getByText(step)).toBeTruthy();
  await fireEvent.press(screen.getByText('Open Samsung settings'));
  // Exactly one screen was opened, the one registered above.
  expect(p.systemSettings.opened).toEqual([
    'com.samsung.android.lool/com.samsung.android.sm.ui.battery.BatteryActivity',
  ]);
  await fireEvent.press(screen.getByTestId('keep-alive-done'));
  expect(stackRoutes().map((r) => r.name)).toEqual(['Profile']);
});

it('on another phone shows the general steps, and says so when no settings screen opens', async () => {
  // Answers false, as when the system could not open the app's page; the screen must then show its
  // message.
  p.systemSettings.openAppDetails = async () => false;
  await open();
  expect(
    screen.getByText('Settings › Apps › Quorvanti Pilot › Battery: choose Unrestricted (or Don’t optimise).'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Open app settings'));
  expect(
    screen.getByText('Could not open the settings. Open Settings › Apps › Quorvanti Pilot on your phone.'),
  ).toBeTruthy();
});
