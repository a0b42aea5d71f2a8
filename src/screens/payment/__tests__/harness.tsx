/*
 * Mounts the payment screen in a native stack above a plain Home screen and gives tests the means
 * to move time, read the stack and write the booking. A memory platform must be installed first,
 * and a booking is seeded before opening unless the test wants it missing. Later changes to the
 * booking need an `advance` before the screen is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push, stackRoutes } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import type { MemoryPlatform } from '@/platform/memory';
import type { DocData } from '@/platform/ports';
import { AppMessageHost } from '@/widgets/AppMessageHost';

import { PaymentScreen } from '../PaymentScreen';

/**
 * The seeded booking belongs to this pilot, so tests must sign in with the same id.
 */
export const UID = 'u1';
export const BOOKING = 'b1';
export const BOOKING_PATH = `bookings/${BOOKING}`;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => (
  <Text>{'screen ' + route.name}</Text>
);

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so `advance(0)` also serves to
    // settle pending work.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The payment screen pushed over a stand-in dashboard. */
export async function openPayment(bookingId = BOOKING): Promise<void> {
  await render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Plain} />
          <Stack.Screen name="Payment" component={PaymentScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppMessageHost />
    </>,
  );
  // Pushed after the first render, so that Home lies underneath and Back has somewhere to go.
  await act(async () => {
    push('Payment', { bookingId });
  });
  await advance(0);
}

export const routeNames = () => stackRoutes().map((r) => r.name);

/**
 * `fields` is spread last and wins: `{ final_fare: null }` replaces the 512.75.
 */
export function seedBooking(p: MemoryPlatform, fields: DocData = {}): void {
  p.engine.set(BOOKING_PATH, {
    status: 'completed',
    pilot_id: UID,
    customer_name: 'Meera',
    fare: 480,
    final_fare: 512.75,
    payment_status: 'unpaid',
    ...fields,
  });
}

/** What the backend writes once the fare is settled. */
export function markPaid(p: MemoryPlatform, fields: DocData = {}): void {
  // The current fields are carried over, so whatever a test seeded survives the change to paid.
  const current = p.engine.get(BOOKING_PATH) ?? {};
  p.engine.set(BOOKING_PATH, { ...current, payment_status: 'paid', payment_collected_by: 'upi', ...fields });
}
