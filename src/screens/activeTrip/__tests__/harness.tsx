/*
 * Shared setup for tests of the whole trip screen: it seeds a booking, mounts the screen in a real
 * native stack and offers helpers to swipe and to inspect the route stack. A test installs the
 * memory platform and fake timers first, then calls `seedTrip`, then `openTrip`. After that
 * `swipeAll` and `advance` move the trip along, while `routeNames`, `top` and `swipeLabel` read
 * the outcome.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { push, stackRoutes, topRoute } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import type { MemoryPlatform } from '@/platform/memory';
import type { DocData } from '@/platform/ports';
import { AppMessageHost } from '@/widgets/AppMessageHost';

import { ActiveTripScreen } from '../ActiveTripScreen';

export const UID = 'pilot-1';
export const BOOKING = 'b1';
export const BOOKING_PATH = `bookings/${BOOKING}`;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => (
  <Text>{'screen ' + route.name}</Text>
);

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `fields` is spread last, so a test overrides just what it cares about, for example `{ status:
 * 'en_route' }`. The document always goes to `BOOKING_PATH`; opening the screen with another id
 * needs its own document.
 */
export function seedTrip(p: MemoryPlatform, fields: DocData = {}): void {
  p.engine.set(BOOKING_PATH, {
    status: 'driver_assigned',
    pilot_id: UID,
    vehicle_type: 'tata_ace',
    pickup_address: 'Koramangala 5th Block',
    destination_address: 'Whitefield Main Rd',
    pickup_lat: 12.9352,
    pickup_lng: 77.6245,
    destination_lat: 12.9698,
    destination_lng: 77.75,
    distance_km: 18.44,
    fare: 642.9,
    customer_name: 'Ravi Kumar',
    customer_phone: '98765 43210',
    ride_otp: '4821',
    ...fields,
  });
}

/** The trip screen pushed over a dashboard stand-in (with a screen below it, to catch extra pops). */
export async function openTrip(bookingId = BOOKING): Promise<void> {
  await render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName="Earnings"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Earnings" component={Plain} />
          <Stack.Screen name="Home" component={Plain} />
          <Stack.Screen name="ActiveTrip" component={ActiveTripScreen} />
          <Stack.Screen name="Chat" component={Plain} />
          <Stack.Screen name="Payment" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppMessageHost />
    </>,
  );
  // Pushing works through `navigatorKey`, which is attached only once the container has mounted,
  // so this follows the render. The stack becomes Earnings, Home, ActiveTrip: one pop lands on
  // Home, a second on Earnings.
  await act(async () => {
    push('Home');
    push('ActiveTrip', { bookingId });
  });
  // Advancing by zero runs timers already due and pending promise callbacks without moving the
  // clock.
  await advance(0);
}

export const routeNames = () => stackRoutes().map((r) => r.name);
export const top = () => topRoute();

/** Lays out the current swipe control and drags it all the way. */
export async function swipeAll(): Promise<void> {
  // Layout is sent on every call, since the control found now may not be the one swiped before. A
  // width of 362 leaves 300 of travel, so the drag below ends at full progress.
  await fireEvent(screen.getByTestId('swipe'), 'layout', {
    nativeEvent: { layout: { width: 362, height: 64 } },
  });
  await act(async () => {
    fireGestureHandler(getByGestureTestId('swipe-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: 300 },
      { state: State.END, translationX: 300 },
    ]);
  });
  await advance(600);
}

export const swipeLabel = () => screen.getByTestId('swipe').props.accessibilityLabel as string;
