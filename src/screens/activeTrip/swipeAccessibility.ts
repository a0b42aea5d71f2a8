import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';
import { t } from '@/i18n/catalogue';

/**
 * What makes the swipe usable without a drag: TalkBack's double-tap ("activate") and its swipe up
 * ("increment") on the adjustable control, and Enter, Space or the right arrow on a keyboard (the
 * browser). Each completes the step as a full swipe would.
 */
const ACTION_NAMES = ['activate', 'increment'];

const KEYS = new Set(['Enter', ' ', 'ArrowRight']);

export function swipeAccessibilityProps(complete: () => void, done: boolean) {
  return {
    accessibilityActions: ACTION_NAMES.map((name): AccessibilityActionInfo => ({
      name,
      label: t('trip.confirm'),
    })),
    accessibilityHint: t('trip.confirmHint'),
    // The slider's position, as the aria props that both the phone and the browser map.
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': done ? 100 : 0,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (ACTION_NAMES.includes(event.nativeEvent.actionName)) complete();
    },
    focusable: true,
    // A browser's keyboard; react-native-web passes the handler on to the element.
    ...({
      onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
        const key = event.key ?? event.nativeEvent?.key ?? '';
        if (!KEYS.has(key)) return;
        event.preventDefault?.();
        complete();
      },
    } as object),
  };
}
