/*
 * Shared set-up for the home screen tests: it mounts the real dashboard in a navigator and writes
 * pilot and booking documents into the in-memory platform. The pushed screens are replaced by a
 * plain text of their route name, so a test can check navigation without their content. The trip
 * and paid-booking helpers build on the general booking helper, whose defaults give way to the
 * fields a caller passes. Times are taken from the current clock, so a test that fixes the system
 * time must do so before seeding.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stackRoutes } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RootStackParamList } from '@/navigation/routes';
import type { MemoryPlatform } from '@/platform/memory';
import { Timestamp, type DocData } from '@/platform/ports';
import { pickupGeohashFields } from '@/schema/geo';
import { AppMessageHost } from '@/widgets/AppMessageHost';

import { HomeScreen } from '../HomeScreen';

export const UID = 'u1';
export const PILOT_PATH = `pilots/${UID}`;
/** Bengaluru, near the pickups below. */
export const HERE = { lat: 12.9716, lng: 77.5946 };

const Stack = createNativeStackNavigator<RootStackParamList>();
const Plain = ({ route }: NativeStackScreenProps<RootStackParamList>) => (
  <Text>{'screen ' + route.name}</Text>
);

/**
 * Moves the fake clock inside act, so timers, promises and the renders they cause are finished on
 * return. It needs jest's fake timers to be switched on first.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The dashboard at the bottom of a stack with stand-ins for the screens it pushes. */
export async function openHome(): Promise<void> {
  // The message host sits beside the navigator, as a sibling, so its messages do not depend on
  // which screen is on top.
  await render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="ActiveTrip" component={Plain} />
          <Stack.Screen name="Earnings" component={Plain} />
          <Stack.Screen name="Profile" component={Plain} />
          <Stack.Screen name="Login" component={Plain} />
          <Stack.Screen name="KeepAlive" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppMessageHost />
    </>,
  );
  // Lets the first document snapshots and effects run, so callers start from a filled dashboard.
  await advance(0);
}

/**
 * The stack's route names in the order stackRoutes gives them, for checking where a tap led.
 */
export const routeNames = () => stackRoutes().map((r) => r.name);

export function seedPilot(p: MemoryPlatform, fields: DocData = {}): void {
  // The given fields are spread last, so { is_online: true } replaces the offline default and
  // leaves the rest alone.
  p.engine.set(PILOT_PATH, {
    name: 'Asha Rao',
    phone: '919876500000',
    kyc_status: 'approved',
    vehicle_type: 'tata_ace',
    vehicle_number: 'KA01AB1234',
    is_online: false,
    ...fields,
  });
}

/** An open booking created `minutesAgo` before now (the query shows the newest first). */
export function seedBooking(p: MemoryPlatform, id: string, minutesAgo: number, fields: DocData = {}): void {
  // The geohash is computed from the passed fields and spread after them, so it goes with the
  // pickup position given and wins over a geohash in those fields.
  p.engine.set(`bookings/${id}`, {
    status: 'searching_driver',
    vehicle_type: 'tata_ace',
    vehicle_name: 'Tata Ace',
    pickup_address: `Pickup ${id}`,
    destination_address: `Drop ${id}`,
    fare: 450.75,
    distance_km: 7.26,
    payment_method: 'cash',
    created_at: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
    ...fields,
    ...pickupGeohashFields(fields), // as the backend writes it on creation
  });
}

/** A pickup `km` north of HERE. */
export function pickupNorth(km: number): DocData {
  // Takes one degree of latitude as 111.2 km, so 4 km adds about 0.036 to the latitude. A negative
  // distance lies to the south, and the longitude stays the same.
  return { pickup_lat: HERE.lat + km / 111.2, pickup_lng: HERE.lng };
}

/** A booking of this pilot, in an active trip status. */
export function seedTrip(p: MemoryPlatform, id: string, status = 'driver_assigned'): void {
  seedBooking(p, id, 30, { status, pilot_id: UID });
}

/** A booking of this pilot paid `minutesAgo` before now. */
export function seedPaid(p: MemoryPlatform, id: string, minutesAgo: number, fields: DocData = {}): void {
  // The booking is created 30 minutes before it is paid: with minutesAgo 20 it was created 50
  // minutes ago and paid 20 minutes ago.
  seedBooking(p, id, minutesAgo + 30, {
    status: 'completed',
    pilot_id: UID,
    payment_status: 'paid',
    paid_at: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
    ...fields,
  });
}
