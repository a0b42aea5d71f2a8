/*
 * Pins the chat helpers by worked examples: clock text, the recent emoji list, where a sender's
 * run ends and the scale of the typing dots. Each helper is called as a plain function with
 * literal input, so nothing is rendered and no state passes between the tests.
 */
import { Timestamp } from '@/platform/ports';

import { endsRun, type ChatMessage } from '@/flows/chat/chatMessage';
import { formatTime } from '../formatTime';
import { withRecentEmoji } from '@/flows/chat/recentEmojis';
import { dotScale } from '../typingDots';

describe('formatTime', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 7, '9:07 AM'],
    [11, 59, '11:59 AM'],
    [12, 30, '12:30 PM'],
    [23, 0, '11:00 PM'],
  ])('%i:%i local reads %s', (hour, minute, text) => {
    // The date is built from local hours and read back with local getters, so the result does not
    // depend on the machine's time zone; the 42 seconds must not show.
    expect(formatTime(Timestamp.fromDate(new Date(2026, 2, 14, hour, minute, 42)))).toBe(text);
  });

  it('reads "sending..." while the server time is pending', () => {
    expect(formatTime(null)).toBe('sending...');
    expect(formatTime(undefined)).toBe('sending...');
  });
});

describe('recent emojis', () => {
  it('keeps an emoji used twice once, at the front', () => {
    // Traced: ['👍'], then ['🚚', '👍'], then ['👍', '🚚'].
    expect(withRecentEmoji(withRecentEmoji(withRecentEmoji([], '👍'), '🚚'), '👍')).toEqual(['👍', '🚚']);
  });

  it('drops the oldest when a ninth different emoji is used', () => {
    const eight = ['8', '7', '6', '5', '4', '3', '2', '1'];
    expect(withRecentEmoji(eight, '9')).toEqual(['9', '8', '7', '6', '5', '4', '3', '2']);
    // Re-using one of the eight moves it without losing any.
    expect(withRecentEmoji(eight, '1')).toEqual(['1', '8', '7', '6', '5', '4', '3', '2']);
  });
});

describe('runs of one sender', () => {
  const msg = (id: string, own: boolean): ChatMessage => ({
    id,
    own,
    text: id,
    createdAt: null,
    pending: false,
  });

  it('marks the last message before the other side speaks, and the very last one', () => {
    const list = [msg('c1', false), msg('p1', true), msg('p2', true), msg('c2', false), msg('c3', false)];
    // p1 gives false because p2 is from the same side; p2 gives true because c2 follows.
    expect(list.map((_, i) => endsRun(list, i))).toEqual([true, false, true, false, true]);
  });
});

describe('typing dots', () => {
  it('swells each dot from 0.6 to 1.3 and back, the next one 0.2 of a cycle ahead', () => {
    expect(dotScale(0, 0)).toBeCloseTo(0.6);
    // Phase 0.5 is the peak: 0.6 + 0.7 × 1 = 1.3.
    expect(dotScale(0.5, 0)).toBeCloseTo(1.3);
    expect(dotScale(0.3, 1)).toBeCloseTo(1.3);
    // Past the end of the cycle the phase wraps round.
    expect(dotScale(0.9, 2)).toBeCloseTo(dotScale(0.3, 0));
  });
});
