/**
 * The profile screens' toast: `Toast.show` adds one toast over the current screen; the screen's
 * `ToastHost` draws every toast it hears of. Toasts do not queue: each call is its own layer.
 */
export type ToastKind = 'success' | 'error';

export interface ToastItem {
  id: number;
  message: string;
  kind: ToastKind;
}

type Listener = (toast: ToastItem) => void;

const listeners = new Set<Listener>();
let nextId = 1;

export const Toast = {
  show(message: string, { kind = 'success' }: { kind?: ToastKind } = {}): void {
    const toast: ToastItem = { id: nextId++, message, kind };
    for (const listener of [...listeners]) listener(toast);
  },
};

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
