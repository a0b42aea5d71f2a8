/*
 * Pins down the dashboard's small pure functions: the greeting, the trip status line and the
 * wobble curve. They need no platform or rendering, so each case compares a return value directly.
 */
import { greetingLine } from '../greeting';
import { tripStatusLine } from '../formats';
import { wobbleAngle, wobbleKeyframes } from '../arrival';

describe('greeting by the local hour', () => {
  // Each pair of times sits on both sides of a change, such as 11:59 and 12:00, to catch an hour
  // limit that is off by one.
  it.each([
    ['04:59', 4, 59, 'Good night 👋'],
    ['05:00', 5, 0, 'Good morning 👋'],
    ['11:59', 11, 59, 'Good morning 👋'],
    ['12:00', 12, 0, 'Good afternoon 👋'],
    ['16:59', 16, 59, 'Good afternoon 👋'],
    ['17:00', 17, 0, 'Good evening 👋'],
    ['20:59', 20, 59, 'Good evening 👋'],
    ['21:00', 21, 0, 'Good night 👋'],
    ['00:00', 0, 0, 'Good night 👋'],
  ])('%s', (_time, hour, minute, expected) => {
    // This constructor takes local time, so getHours returns the given hour in whatever zone the
    // tests run.
    expect(greetingLine(new Date(2025, 0, 15, hour, minute))).toBe(expected);
  });
});

describe('active trip banner status line', () => {
  it.each([
    ['driver_assigned', 'Heading to pickup'],
    ['en_route', 'Heading to pickup'],
    ['in_progress', 'Delivery in progress'],
    ['arrived_pickup', 'Trip in progress'],
    ['arrived_destination', 'Trip in progress'],
    ['', 'Trip in progress'],
  ])('%s', (status, expected) => {
    expect(tripStatusLine(status)).toBe(expected);
  });
});

describe('arrival wobble', () => {
  it('is a decaying sawtooth, still from 60 % of the time on', () => {
    expect(wobbleAngle(0)).toBeCloseTo(-0.06);
    // At v = 1/60 the saw is 0.5 % 2 - 1 = -0.5, and the decay is 1 - (1/60)/0.6 = 1 - 1/36.
    expect(wobbleAngle(1 / 60)).toBeCloseTo((1 - 1 / 36) * 0.06 * -0.5);
    expect(wobbleAngle(0.3 + 1 / 60)).toBeCloseTo((1 - (0.3 + 1 / 60) / 0.6) * 0.06 * 0.5);
    expect(wobbleAngle(0.6)).toBe(0);
    expect(wobbleAngle(0.9)).toBe(0);
  });

  it('gives an interpolation strictly increasing inputs (the animation refuses others)', () => {
    const { input, output } = wobbleKeyframes();
    expect(input[0]).toBe(0);
    expect(input[input.length - 1]).toBe(1);
    // Equal neighbours would fail too, which is why each tooth's top lies just before the next
    // corner.
    for (let i = 1; i < input.length; i++) expect(input[i]).toBeGreaterThan(input[i - 1]);
    expect(output).toHaveLength(input.length);
    expect(output.every((o) => /^-?\d+\.\d{6}rad$/.test(o))).toBe(true);
  });
});
