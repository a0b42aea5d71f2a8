/*
 * Checks against the in-memory platform that haptic passes on its kind, defaults to light, and
 * swallows a device failure without recording an event.
 */
import { installMemoryPlatform } from '@/platform/memory';
import { haptic } from '@/services/haptics';

describe('haptic', () => {
  it('plays the asked kind (light by default) and never throws when the device refuses', () => {
    const p = installMemoryPlatform();
    haptic('medium');
    haptic();
    expect(p.haptics.events).toEqual(['medium', 'light']);

    p.haptics.failing = true;
    expect(() => haptic('heavy')).not.toThrow();
    expect(p.haptics.events).toEqual(['medium', 'light']);
  });
});
