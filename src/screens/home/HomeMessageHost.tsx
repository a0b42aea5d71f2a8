import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AppMessage } from '@/services/appMessages';
import { FloatingMessage } from '@/widgets/FloatingMessage';

import { attachHomeMessageHost } from '@/flows/online/homeMessages';

/**
 * The dashboard's floating message, at the bottom of the scrolling area just above the bottom
 * navigation. Long texts wrap. It takes messages only while the dashboard is in front.
 */
export function HomeMessageHost() {
  const focused = useIsFocused();
  const [message, setMessage] = useState<AppMessage | null>(null);
  const clear = useCallback(() => setMessage(null), []);

  useEffect(() => (focused ? attachHomeMessageHost(setMessage) : undefined), [focused]);

  return <FloatingMessage message={message} onDone={clear} testID="home-message" layerStyle={styles.layer} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingBottom: 12 },
});
