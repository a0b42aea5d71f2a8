/*
 * Shared setup for the profile screen tests: it seeds a pilot, mounts the screen in a real native
 * stack and moves the fake clock. A test turns on fake timers, installs the memory platform and
 * signs in, then calls `seedPilot` and `openProfile` in that order. Later steps go through
 * `advance`, and `routeNames` tells where the app ended up.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stackRoutes } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import type { MemoryPlatform } from '@/platform/memory';
import type { DocData } from '@/platform/ports';

import { ProfileScreen } from '../ProfileScreen';

export const UID = 'u1';
export const PILOT_PATH = `pilots/${UID}`;

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Shows just its route name, so navigation can be tested without loading the real screens.
 */
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => (
  <Text>{'screen ' + route.name}</Text>
);

/**
 * Runs the timers due within `ms` and the promises between them, inside `act` so that React
 * applies the updates. With 0 it settles pending work without moving the clock. Needs Jest's fake
 * timers.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The profile pushed above the dashboard, with stand-ins for the screens it opens. */
export async function openProfile(): Promise<void> {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Plain} />
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="Earnings" component={Plain} />
        <Stack.Screen name="Onboarding" component={Plain} />
        <Stack.Screen name="Login" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container must be mounted first, as it is what attaches `navigatorKey`. Starting from Home
  // gives the stack Home, Profile.
  await act(async () => {
    navigatorKey.navigate('Profile');
  });
  // Lets the first load finish, so callers see the loaded screen.
  await advance(0);
}

/**
 * Bottom of the stack first, the visible screen last.
 */
export const routeNames = () => stackRoutes().map((r) => r.name);

/**
 * Writes a complete approved pilot, replacing any earlier document. `fields` is spread last, so it
 * overrides a default or adds a field, even one of the wrong type.
 */
export function seedPilot(p: MemoryPlatform, fields: DocData = {}): void {
  p.engine.set(PILOT_PATH, {
    name: 'Asha Rao',
    phone: '919876500000',
    kyc_status: 'approved',
    vehicle_type: 'tata_ace',
    vehicle_number: 'ka01ab1234',
    bank_holder_name: 'Asha Rao',
    bank_account_number: '123456789',
    bank_ifsc: 'sbin0001234',
    bank_name: 'State Bank of India',
    ...fields,
  });
}
