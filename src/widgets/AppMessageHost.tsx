import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { subscribeAppMessages, type AppMessage } from '@/services/appMessages';

import { FloatingMessage } from './FloatingMessage';

/**
 * Shows the app-wide floating message at the bottom of the screen for its duration.
 * Rendered once by the root application, above the navigator.
 */
export function AppMessageHost() {
  const [message, setMessage] = useState<AppMessage | null>(null);
  const clear = useCallback(() => setMessage(null), []);

  useEffect(() => subscribeAppMessages(setMessage), []);

  return <FloatingMessage message={message} onDone={clear} testID="app-message" layerStyle={styles.layer} />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16, paddingBottom: 28 },
});
