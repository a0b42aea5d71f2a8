/*
 * Runs the web stack navigator inside a navigation container and drives it from outside through
 * the container ref. The probe screens append to two module-level logs, one for focus changes and
 * one for mounts, so a test can tell a hidden screen from a removed one. Each test renders first,
 * wraps its navigation in an awaited `act`, and then reads the route names, the texts on screen or
 * the logs. Both logs are emptied before each test, while the ref is shared by them all.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createWebStackNavigator } from '@/navigation/webStack/createWebStackNavigator';

type Params = { List: undefined; Detail: { id: string }; Done: undefined };

const Stack = createWebStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();
const events: string[] = [];
const mounts: string[] = [];

/** A screen that counts taps (its state shows whether it stayed mounted) and logs focus and mounts. */
function Probe({ route }: { route: { key: string; name: string; params?: { id: string } } }) {
  // The id keeps copies of one route apart: `List` has no params and logs as "List", `Detail` with
  // id "a" logs as "Detail a".
  const label = route.params ? `${route.name} ${route.params.id}` : route.name;
  const [taps, setTaps] = useState(0);
  const focused = useIsFocused();
  // The callback has to keep its identity between renders. A new one on every render would run the
  // effect again, and a mere tap would log an extra blur and focus.
  useFocusEffect(
    useCallback(() => {
      events.push(`focus ${label}`);
      return () => events.push(`blur ${label}`);
    }, [label]),
  );
  useEffect(() => {
    mounts.push(label);
    return () => void mounts.push(`unmount ${label}`);
  }, [label]);
  return (
    <Pressable testID={`tap ${label}`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${label}: ${taps} taps${focused ? ', focused' : ''}`}</Text>
    </Pressable>
  );
}

/** Refuses to be removed until it is told it may go. */
function Guarded({ navigation }: NativeStackScreenProps<Params, 'Done'>) {
  const [mayLeave, setMayLeave] = useState(false);
  // The listener closes over `mayLeave`, so it is subscribed again when that changes. Without it
  // among the dependencies the screen would go on refusing after the tap.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (mayLeave) return;
        e.preventDefault();
        events.push(`refused ${e.data.action.type}`);
      }),
    [navigation, mayLeave],
  );
  return (
    <Pressable testID="allow" onPress={() => setMayLeave(true)}>
      <Text>Done</Text>
    </Pressable>
  );
}

async function renderStack() {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="List" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={Probe} />
        <Stack.Screen name="Detail" component={Probe} options={{ animation: 'fade_from_bottom' }} />
        <Stack.Screen name="Done" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const names = () => ref.getRootState()?.routes.map((r) => r.name);

/** The scene (the navigator's full-size view) that holds the given text. */
function sceneOf(text: string) {
  // Scenes below the top have `display: 'none'`, which the default queries skip, so hidden
  // elements must be asked for.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // Climbs to the nearest absolutely positioned ancestor, which is how a scene is recognised. A
  // screen with an absolute wrapper of its own would end the climb too early.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  if (!node) throw new Error(`no scene holds "${text}"`);
  return node;
}

beforeEach(() => {
  // Emptied in place, because the probes push into these same arrays.
  events.length = 0;
  mounts.length = 0;
});

describe('the web stack navigator', () => {
  it('keeps the screens below the top mounted but hidden, and focus moves with the top', async () => {
    await renderStack();
    // The tap gives the list a state that a remount would set back to 0, so "1 taps" later on
    // proves it stayed mounted.
    await act(async () => fireEvent.press(screen.getByTestId('tap List')));
    await act(async () => ref.navigate('Detail', { id: 'a' }));

    expect(screen.getByText('Detail a: 0 taps, focused')).toBeOnTheScreen();
    // The list keeps its state, but neither draws nor is read out while the detail is on top.
    expect(screen.queryByText('List: 1 taps')).toBeNull();
    expect(sceneOf('List: 1 taps').props).toMatchObject({ 'aria-hidden': true });
    expect(StyleSheet.flatten(sceneOf('List: 1 taps').props.style).display).toBe('none');
    expect(sceneOf('Detail a: 0 taps, focused').props['aria-hidden']).toBe(false);

    await act(async () => ref.goBack());
    expect(screen.getByText('List: 1 taps, focused')).toBeOnTheScreen();
    // A new screen's focus effect runs as it mounts, just before the blur of the one it covers.
    expect(events).toEqual(['focus List', 'focus Detail a', 'blur List', 'blur Detail a', 'focus List']);
    // There is no second "List" and no "unmount List": going back reveals the old screen and
    // unmounts only the detail.
    expect(mounts).toEqual(['List', 'Detail a', 'unmount Detail a']);
  });

  it.each([
    [
      'push adds a second copy',
      () => ref.dispatch(StackActions.push('Detail', { id: 'b' })),
      ['List', 'Detail', 'Detail'],
    ],
    ['navigate to the top screen updates it', () => ref.navigate('Detail', { id: 'z' }), ['List', 'Detail']],
    ['popTo goes back to the named screen', () => ref.dispatch(StackActions.popTo('List')), ['List']],
    ['replace swaps the top', () => ref.dispatch(StackActions.replace('Done')), ['List', 'Done']],
    ['pop removes the top', () => ref.dispatch(StackActions.pop()), ['List']],
    ['popToTop keeps the first', () => ref.dispatch(StackActions.popToTop()), ['List']],
    [
      'reset sets the whole stack',
      () => ref.reset({ index: 0, routes: [{ name: 'Detail', params: { id: 'c' } }] }),
      ['Detail'],
    ],
  ] as const)('%s', async (_label, action, expected) => {
    await renderStack();
    // Builds up `List`, `Detail a`, `Detail b` and pops once, so each case starts from `List` and
    // `Detail a`. Navigating to `Detail` with id "z" then keeps two routes, while pushing id "b"
    // makes three.
    await act(async () => ref.navigate('Detail', { id: 'a' }));
    await act(async () => ref.dispatch(StackActions.push('Detail', { id: 'b' })));
    await act(async () => ref.dispatch(StackActions.pop()));
    expect(names()).toEqual(['List', 'Detail']);

    await act(async () => action());

    expect(names()).toEqual(expected);
    // Only the top route draws.
    const top = ref.getCurrentRoute();
    const focusedTexts = screen.queryAllByText(/focused$/).map((n) => n.props.children as string);
    // `Done` is drawn by the guarded screen, which never prints "focused"; the other cases end on
    // a probe, and exactly one may say it.
    if (top?.name === 'Done') expect(focusedTexts).toEqual([]);
    else expect(focusedTexts).toHaveLength(1);
  });

  it('lets a screen refuse to be removed, until it allows it', async () => {
    await renderStack();
    await act(async () => ref.navigate('Done'));

    await act(async () => ref.goBack());
    expect(names()).toEqual(['List', 'Done']);
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(events).toContain('refused GO_BACK');

    // Must be flushed before going back, so that the effect has already swapped in the listener
    // that sees `mayLeave` as true.
    await act(async () => fireEvent.press(screen.getByTestId('allow')));
    await act(async () => ref.goBack());
    expect(names()).toEqual(['List']);
    expect(screen.getByText('List: 0 taps, focused')).toBeOnTheScreen();
  });
});
