/*
 * Runs the disclosure screen together with the real LocationService on an in-memory platform and a
 * small two-screen navigator. Starting the broadcast opens the screen, a press answers it, and the
 * promise returned by startBroadcasting shows what came of it. The tests also count the system's
 * permission requests, since none may come before the pilot agrees. Each test gets a fresh
 * platform and service, and the broadcast is stopped afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push, stackRoutes } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { LocationService } from '@/services/locationService';
import { en } from '@/i18n/messages/en';
import { LOCATION_DISCLOSURE_FLAG } from '@/services/locationDisclosure';

import { LocationDisclosureScreen } from '../LocationDisclosureScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for Home: it shows just its route name, so there is a screen to return to.
 */
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => <Text>{route.name}</Text>;

let p: MemoryPlatform;
let service: LocationService;

// The permission starts as denied and the next request is set to be answered with 'whileInUse', so
// a start can only succeed by going through a request. The platform is installed before the
// service is created, and the pilot is signed in and offline.
beforeEach(async () => {
  p = installMemoryPlatform();
  p.auth.signIn('pilot-1');
  p.engine.set('pilots/pilot-1', { is_online: false });
  p.location.setPermission('denied');
  p.location.setRequestAnswers(['whileInUse']);
  service = new LocationService();
  // The navigator is tied to navigatorKey so that code outside the components can open the
  // disclosure. Animations are off, which keeps transitions from delaying the stack checks.
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Plain} />
        <Stack.Screen name="LocationDisclosure" component={LocationDisclosureScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

// Ends a broadcast that a test left running, so it does not reach into the next one.
afterEach(async () => {
  await service.stopBroadcasting();
});

it('comes before the first location prompt, which follows only the tap on Agree, and only once', async () => {
  // The promise is kept and not awaited inside act: it settles only after the pilot answers, so
  // awaiting it here would hang. The "!" is needed because the assignment happens inside a
  // callback, which the compiler cannot follow.
  let going!: Promise<string>;
  await act(async () => {
    going = service.startBroadcasting();
  });
  expect(screen.getByText(en['locationDisclosure.title'])).toBeTruthy();
  // The disclosure is on screen and the system has not been asked yet; the count goes from 0 to 1
  // only after the tap below.
  expect(p.location.requestCount).toBe(0);

  await act(async () => {
    fireEvent.press(screen.getByTestId('location-disclosure-agree'));
  });
  expect(await going).toBe('success');
  expect(p.location.requestCount).toBe(1);
  expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
  // The stored flag is what marks the agreement as given, and the second start below relies on it.
  expect(p.systemSettings.flags.has(LOCATION_DISCLOSURE_FLAG)).toBe(true);

  // Agreed once: a later start (the permission revoked meanwhile) asks at once.
  await service.stopBroadcasting();
  // Takes the permission away again so that the second start needs a new request. This time the
  // start can be awaited directly, because no screen holds it up; if the disclosure did open, the
  // await would not finish.
  p.location.setPermission('denied');
  p.location.setRequestAnswers(['whileInUse']);
  await act(async () => {
    expect(await service.startBroadcasting()).toBe('success');
  });
  expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
});

it('asks nothing when the pilot leaves it with "Not now", and is only shown from the profile', async () => {
  let going!: Promise<string>;
  await act(async () => {
    going = service.startBroadcasting();
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('location-disclosure-not-now'));
  });
  // A refusal on the disclosure ends the start as 'permissionDenied', the system prompt never
  // having been shown.
  expect(await going).toBe('permissionDenied');
  expect(p.location.requestCount).toBe(0);

  // Opens the screen as the profile does, with ask false: there is no Agree button, just Close.
  await act(async () => push('LocationDisclosure', { ask: false }));
  expect(screen.queryByTestId('location-disclosure-agree')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('location-disclosure-close'));
  });
  expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
  // Neither Not now nor Close may store the agreement; a stored flag would let a later start skip
  // the disclosure.
  expect(p.systemSettings.flags.has(LOCATION_DISCLOSURE_FLAG)).toBe(false);
});
