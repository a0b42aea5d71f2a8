import { useEffect } from 'react';

import { whenReady } from '@/navigation/navigation';
import { navigatorKey } from '@/navigation/navigatorKey';
import type { RouteName } from '@/navigation/routes';
import { installFontFaces } from '@/theme/fontFaces';
import { DatePickerHost } from '@/widgets/DatePickerHost';

import { loadCalendarSheet, preloadNextScreens } from './screens.web';

/** Loads the code of the screens the one on top may hand over to. */
function preloadAfterTop(): void {
  const top = navigatorKey.getCurrentRoute()?.name as RouteName | undefined;
  if (top) preloadNextScreens(top);
}

/**
 * The browser's page around the app: its language, its type families (each file loads when text first
 * draws in it; the system font until then), the code of the next screens loaded while the one on top
 * is shown, and the calendar sheet that answers the date picker.
 */
export function BrowserPage() {
  useEffect(() => installFontFaces(), []);

  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  }, []);

  useEffect(() => {
    let live = true;
    void whenReady().then(() => {
      if (live) preloadAfterTop();
    });
    const stop = navigatorKey.addListener('state', preloadAfterTop);
    return () => {
      live = false;
      stop();
    };
  }, []);

  return <DatePickerHost loadSheet={loadCalendarSheet} />;
}
