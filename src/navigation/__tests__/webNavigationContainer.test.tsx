/*
 * Renders the web container around a web stack and checks its ref, readiness, state changes, theme
 * and page title, then its refusal of linking settings. A stub document on globalThis receives the
 * title, and the screen puts the route name and theme background into one text for the assertions
 * to find. One test navigates from First to Second; the other expects the render itself to fail.
 */
import { createNavigationContainerRef, useTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WebNavigationContainer } from '@/navigation/webStack/WebNavigationContainer';
import { createWebStackNavigator } from '@/navigation/webStack/createWebStackNavigator';

type Params = { First: undefined; Second: undefined };
const Stack = createWebStackNavigator<Params>();

function Painted({ route }: { route: { name: string } }) {
  const { colors } = useTheme();
  return <Text>{`${route.name} on ${colors.background}`}</Text>;
}

/**
 * Ivory is used for the background alone, so finding "First on ivory" shows that this very colour
 * reached the screen.
 */
const THEME = {
  dark: false,
  colors: {
    primary: 'red',
    background: 'ivory',
    card: 'white',
    text: 'black',
    border: 'grey',
    notification: 'red',
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '700' },
    heavy: { fontFamily: 'System', fontWeight: '800' },
  },
} as const;

describe('the web navigation container', () => {
  const page = globalThis as { document?: { title: string } };
  afterEach(() => {
    // Keeps one test's stub and title from reaching the next; the optional type lets delete
    // compile.
    delete page.document;
  });

  it('holds the navigator: its ref, readiness and state changes, the theme and the page title', async () => {
    // Has to exist before the render, since the title for First is expected right after it.
    page.document = { title: '' };
    const ref = createNavigationContainerRef<Params>();
    const onReady = jest.fn();
    const onStateChange = jest.fn();
    await render(
      <WebNavigationContainer
        ref={ref}
        theme={THEME}
        onReady={onReady}
        onStateChange={onStateChange}
        documentTitle={{ formatter: (_options, route) => `App · ${route?.name}` }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={Painted} />
          <Stack.Screen name="Second" component={Painted} />
        </Stack.Navigator>
      </WebNavigationContainer>,
    );

    expect(onReady).toHaveBeenCalledTimes(1);
    expect(ref.isReady()).toBe(true);
    expect(screen.getByText('First on ivory')).toBeOnTheScreen();
    expect(page.document.title).toBe('App · First');

    await act(async () => ref.navigate('Second'));
    expect(screen.getByText('Second on ivory')).toBeOnTheScreen();
    // Counted over the whole test, so the first mount must not be reported as a change: only the
    // move to Second is.
    expect(onStateChange).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    expect(page.document.title).toBe('App · Second');
  });

  it('refuses deep-link settings it would not follow', async () => {
    // React reports errors thrown while rendering through console.error; the mock keeps this
    // expected one out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      render(
        <WebNavigationContainer linking={{ prefixes: ['quorvanti://'] }}>
          <Stack.Navigator>
            <Stack.Screen name="First" component={Painted} />
          </Stack.Navigator>
        </WebNavigationContainer>,
      ),
    ).rejects.toThrow('Deep links (linking) are not supported by the web navigation container');
    quiet.mockRestore();
  });
});
