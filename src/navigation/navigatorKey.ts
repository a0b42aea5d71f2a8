import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The key of the app's single navigator: every navigation from outside a screen goes through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export type NavigatorKey = typeof navigatorKey;
