import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

interface GuardedNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (e: { data: { action: NavigationAction }; preventDefault(): void }) => void,
  ): () => void;
  isFocused(): boolean;
  setOptions(options: { gestureEnabled?: boolean }): void;
}

/** Navigation actions that mean "go back" (hardware or browser Back, a gesture, a header arrow). */
function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP';
}

/**
 * While `refused` is true, Back (the system button, a gesture or a back action reaching the
 * navigator) does not close the screen and `onRefused` runs instead. Stack resets and replacements
 * the app makes itself are never held up.
 */
export function useLeaveGuard(navigation: GuardedNavigation, refused: boolean, onRefused: () => void): void {
  const refusedRef = useRef(refused);
  const handler = useRef(onRefused);
  useLayoutEffect(() => {
    refusedRef.current = refused;
    handler.current = onRefused;
  });

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !refused });
  }, [navigation, refused]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!refusedRef.current || !navigation.isFocused()) return false;
      handler.current();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!refusedRef.current || !isBackAction(e.data.action)) return;
        e.preventDefault();
        handler.current();
      }),
    [navigation],
  );
}
