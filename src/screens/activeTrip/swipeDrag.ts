import { Animated } from 'react-native';

import { easeOut } from '@/theme/motion';

import { CONFIRM_AT, SWIPE_ANIMATION_MS, draggedProgress } from './swipeGeometry';

export interface SwipeDragHooks {
  /** Runs the step; answers whether it went through. */
  confirm: () => Promise<boolean>;
  onError: (error: unknown) => void;
  haptic: () => void;
  /** Whether the control is still shown. */
  shown: () => boolean;
  setBusy: (busy: boolean) => void;
  setDone: () => void;
  setAtRest: (atRest: boolean) => void;
}

const noop = () => {};

/**
 * The swipe control's drag: the thumb's progress (0..1) and the lock while a step runs or after it
 * went through. Gesture callbacks feed it; the component renders from `progress` and the hooks.
 */
export class SwipeDrag {
  readonly progress = new Animated.Value(0);
  private value = 0;
  private lastTranslation = 0;
  private locked = false;
  private travel = 0;
  private running: Animated.CompositeAnimation | null = null;
  private hooks: SwipeDragHooks = {
    confirm: async () => false,
    onError: noop,
    haptic: noop,
    shown: () => false,
    setBusy: noop,
    setDone: noop,
    setAtRest: noop,
  };

  bind(hooks: SwipeDragHooks, travel: number): void {
    this.hooks = hooks;
    this.travel = travel;
  }

  begin(): void {
    this.lastTranslation = 0;
  }

  /** A drag update with the gesture's total horizontal translation so far. */
  move(translationX: number): void {
    const dx = translationX - this.lastTranslation;
    this.lastTranslation = translationX;
    if (this.locked || this.travel <= 0) return;
    this.set(draggedProgress(this.value, dx, this.travel));
  }

  async end(): Promise<void> {
    if (this.locked) return;
    if (this.value < CONFIRM_AT) {
      void this.animateTo(0);
      return;
    }
    const hooks = this.hooks;
    this.locked = true;
    hooks.setBusy(true);
    hooks.haptic();
    await this.animateTo(1);
    if (!hooks.shown()) return;
    let ok: boolean;
    try {
      ok = await hooks.confirm();
    } catch (error) {
      if (!hooks.shown()) return;
      this.unlock();
      hooks.onError(error);
      return;
    }
    if (!hooks.shown()) return;
    // A step that went through keeps the control busy and locked at the far end.
    if (ok) hooks.setDone();
    else this.unlock();
  }

  /** The step run without a drag (a screen reader's action, a key): as a full swipe let go. */
  async complete(): Promise<void> {
    if (this.locked) return;
    this.value = 1;
    await this.end();
  }

  stop(): void {
    this.running?.stop();
  }

  private unlock(): void {
    this.locked = false;
    this.hooks.setBusy(false);
    void this.animateTo(0);
  }

  private set(next: number): void {
    this.value = next;
    this.progress.setValue(next);
    this.hooks.setAtRest(next < 0.02);
  }

  private animateTo(target: number): Promise<void> {
    return new Promise((resolve) => {
      this.running?.stop();
      const animation = Animated.timing(this.progress, {
        toValue: target,
        duration: SWIPE_ANIMATION_MS,
        easing: easeOut,
        useNativeDriver: false,
      });
      this.running = animation;
      this.value = target;
      this.hooks.setAtRest(target < 0.02);
      animation.start(() => resolve());
    });
  }
}
