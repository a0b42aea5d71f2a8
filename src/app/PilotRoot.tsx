import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideNativeSplash } from '@/platform/device/nativeSplash';
import { removePageSplash } from '@/platform/device/pageSplash';
import { describeError, log } from '@/services/log';
import { colors } from '@/theme/colors';

import { startOnce } from './main';
import { PilotApp } from './PilotApp';

export const START_FAILED_TEXT = 'Quorvanti Pilot could not start. Please close the app and open it again.';

type Phase = 'starting' | 'ready' | 'failed';

/**
 * The component registered as "main". It is registered the moment the bundle is evaluated (Android
 * runs it as soon as the bundle has loaded) and runs start-up when it is first shown; meanwhile the
 * native splash stays up, and the app's own splash screen takes over once start-up is done.
 */
export function PilotRoot() {
  const [phase, setPhase] = useState<Phase>('starting');

  useEffect(() => {
    let shown = true;
    startOnce().then(
      () => {
        if (shown) setPhase('ready');
      },
      (error: unknown) => {
        log(`main: start-up failed: ${describeError(error)}`);
        if (shown) setPhase('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (phase !== 'failed') return;
    hideNativeSplash();
    removePageSplash();
  }, [phase]);

  if (phase === 'ready') return <PilotApp />;
  if (phase === 'starting') return <View style={styles.page} testID="app-starting" />;
  return (
    <View style={[styles.page, styles.centred]}>
      <Text style={styles.message}>{START_FAILED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { fontSize: 16, textAlign: 'center', color: colors.ink },
});
