import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markReady } from '@/navigation/navigation';
import { NavigationContainer } from '@/navigation/navigationContainer';
import { navigatorKey } from '@/navigation/navigatorKey';
import { createStackNavigator } from '@/navigation/stackNavigator';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { QuorTheme } from '@/theme/QuorTheme';
import '@/theme/iconAccessibility';
import { AppMessageHost } from '@/widgets/AppMessageHost';
import { OfflineNotice } from '@/widgets/OfflineNotice';

import { BrowserPage } from './browserPage';
import { startLifecycleGuard } from './lifecycleGuard';
import { routeTable } from './routeTable';

export const APP_TITLE = 'Quorvanti Pilot';

const Stack = createStackNavigator<RootStackParamList>();

const ROUTES = Object.keys(routeTable) as RouteName[];

// Screens draw their own top bars; the theme's app bar look applies where one turns the header on.
const SCREEN_OPTIONS = { ...QuorTheme.appBar, headerShown: false };

function renderScreen<N extends RouteName>(name: N) {
  const entry = routeTable[name];
  return <Stack.Screen key={name} name={name} component={entry.component} options={entry.options} />;
}

/** The root of the interface: one navigator (its ref is `navigatorKey`), the theme and the lifecycle guard. */
export function PilotApp() {
  const [theme] = useState(() => QuorTheme.theme);

  useEffect(() => startLifecycleGuard(), []);

  return (
    // Gestures are recognised under their own root (the trip's swipe, the photo preview), so the
    // gesture library is not part of start-up.
    <View style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          onReady={markReady}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator initialRouteName="Splash" screenOptions={SCREEN_OPTIONS}>
            {ROUTES.map(renderScreen)}
          </Stack.Navigator>
        </NavigationContainer>
        <OfflineNotice />
        <AppMessageHost />
        <BrowserPage />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
