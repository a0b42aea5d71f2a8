/*
 * Checks, on both stack navigators, that resetting the stack leaves a showing trip request mounted
 * above the new root. Each test renders a small navigator starting at Gate, drives it through the
 * app's navigation helpers inside act, then reads the routes back with stackRoutes. The request
 * screen also logs its mounts to a shared array, emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { handOverAll } from '@/navigation/handOver';
import { push, replaceAll, stackRoutes } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import { INCOMING_RIDE_ROUTE, type IncomingRideArgs, type RootStackParamList } from '@/navigation/routes';
import { createWebStackNavigator } from '@/navigation/webStack/createWebStackNavigator';

// The phone's stack and the browser's.
const STACKS = [
  ['native stack', createNativeStackNavigator<RootStackParamList>()],
  ['web stack', createWebStackNavigator<RootStackParamList>()],
] as const;
const requestMounts: string[] = [];

function Plain({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function Request({ route }: { route: { params: IncomingRideArgs } }) {
  const id = route.params.bookingId;
  // Runs on mount and again if the id changes, so a single log entry means neither a remount nor a
  // switch to another booking.
  useEffect(() => {
    requestMounts.push(id);
  }, [id]);
  return <Text>{`request ${id}`}</Text>;
}

const args = (bookingId: string): IncomingRideArgs => ({
  bookingId,
  pickupAddress: 'A',
  destinationAddress: 'B',
  distanceKm: 1,
  fare: 100,
  vehicleName: 'Tata Ace',
  vehicleType: 'tata_ace',
  paymentMethod: 'cash',
});

async function renderStack(Stack: (typeof STACKS)[number][1]) {
  // The helpers are given no navigator, so the container carries the shared navigatorKey and is
  // rendered before the first call.
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Gate">
        <Stack.Screen name="Gate">{() => <Plain label="gate" />}</Stack.Screen>
        <Stack.Screen name="Home">{() => <Plain label="home" />}</Stack.Screen>
        <Stack.Screen name="Payment">{() => <Plain label="payment" />}</Stack.Screen>
        <Stack.Screen name={INCOMING_RIDE_ROUTE} component={Request} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // Emptied in place because the screen pushes to this same array; otherwise the second case would
  // find b-1 logged twice.
  requestMounts.length = 0;
});

describe.each(STACKS)('%s: a stack reset keeps a showing trip request on top', (_name, Stack) => {
  it.each([
    ['replacing the whole stack', () => replaceAll('Payment', { bookingId: 'trip-1' }), 'Payment'],
    ['a start-up hand-over', () => handOverAll(380, 'Home'), 'Home'],
  ] as const)('%s', async (_label, reset, root) => {
    await renderStack(Stack);
    await act(async () => {
      push(INCOMING_RIDE_ROUTE, args('b-1'));
    });
    const requestKey = stackRoutes().find((r) => r.name === INCOMING_RIDE_ROUTE)?.key;

    // A separate act, so the request is mounted before the reset. In the first case Gate, request
    // becomes Payment, request.
    await act(async () => {
      reset();
    });

    expect(stackRoutes().map((r) => r.name)).toEqual([root, INCOMING_RIDE_ROUTE]);
    // The same screen, not a new one: its countdown goes on.
    expect(stackRoutes()[1].key).toBe(requestKey);
    // An equal route key alone would not rule out a remount of the component; the mount log does.
    expect(requestMounts).toEqual(['b-1']);
  });

  it('with no request showing, leaves the new root alone', async () => {
    await renderStack(Stack);
    await act(async () => {
      replaceAll('Home');
    });
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
  });
});
