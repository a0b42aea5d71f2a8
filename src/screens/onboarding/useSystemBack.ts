import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Navigation actions that mean "go back" (hardware or browser Back, a header back button, a gesture). */
function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP';
}

interface BackNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (e: { data: { action: NavigationAction }; preventDefault(): void }) => void,
  ): () => void;
  isFocused(): boolean;
}

/**
 * Routes the system Back action to `onBack`, which answers whether it handled it (false lets the screen be
 * left as usual). Covers Android's hardware Back and back actions reaching the navigator; removals the
 * app asks for itself (resets, replacements) are never held up, nor is any once `leaving()` is true.
 */
export function useSystemBack(
  navigation: BackNavigation,
  onBack: () => boolean,
  leaving: () => boolean,
): void {
  const handler = useRef(onBack);
  const isLeaving = useRef(leaving);
  useLayoutEffect(() => {
    handler.current = onBack;
    isLeaving.current = leaving;
  });

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (isLeaving.current() || !navigation.isFocused()) return false;
      return handler.current();
    });
    return () => sub.remove();
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (isLeaving.current() || !isBackAction(e.data.action)) return;
        if (handler.current()) e.preventDefault();
      }),
    [navigation],
  );
}
