/*
 * Gives a screen one floating message and a function to show it. Calling showSnack stores the
 * message in state, the hook returns the matching element for the screen to render, and an effect
 * clears it after SNACK_MS.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

/** How long a floating message stays (the platform's default). */
export const SNACK_MS = 4000;

interface SnackState {
  id: number;
  message: string;
  error: boolean;
}

export type ShowSnack = (message: string, error?: boolean) => void;

/**
 * The wizard's floating one-line message at the bottom: red for failures, dark ink otherwise. A new message
 * replaces the one shown.
 */
export function useSnack(): { snack: React.ReactNode; showSnack: ShowSnack } {
  const [state, setState] = useState<SnackState | null>(null);
  const nextId = useRef(1);

  const showSnack = useCallback<ShowSnack>((message, error = false) => {
    // A repeated text still makes a new object with a new id, so the effect runs again and the
    // full four seconds start over.
    setState({ id: nextId.current++, message, error });
  }, []);

  useEffect(() => {
    if (!state) return;
    // The id check lets a timer clear only the message it was started for, never a newer one.
    const timer = setTimeout(() => setState((s) => (s?.id === state.id ? null : s)), SNACK_MS);
    // Stops the old timer when the message is replaced or the screen unmounts.
    return () => clearTimeout(timer);
  }, [state]);

  const snack = state ? (
    <View pointerEvents="none" style={styles.wrap}>
      <View
        testID="onboarding-snack"
        accessibilityRole="alert"
        style={[styles.snack, { backgroundColor: state.error ? colors.error : colors.ink }]}
      >
        <Text style={styles.text}>{state.message}</Text>
      </View>
    </View>
  ) : null;

  return { snack, showSnack };
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, bottom: 96, alignItems: 'stretch' },
  snack: {
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  text: { ...font('body', 500), color: colors.white, fontSize: 14 },
});
