import { act, screen } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { locationService } from '@/services/locationService';

import { listenToDashboardRenders } from '../RenderProbe';
import {
  advance,
  HERE,
  openHome,
  PILOT_PATH,
  pickupNorth,
  seedBooking,
  seedPaid,
  seedPilot,
  UID,
} from './harness';

let p: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 5, 10, 10, 0, 0));
  p = installMemoryPlatform();
  p.auth.signIn(UID);
});

afterEach(async () => {
  await act(async () => {
    const stopped = locationService.stopBroadcasting();
    await jest.advanceTimersByTimeAsync(25_000);
    await stopped;
  });
  jest.useRealTimers();
});

const cardIds = () =>
  screen.queryAllByTestId(/^job-card-/).map((node) => String(node.props.testID).replace('job-card-', ''));

// Longer than any debounce or deferred redraw the dashboard might use, so a card redrawn a moment
// after the write is caught too.
const SETTLE_MS = 100;

/** Moves the pilot as the location service does: position, accuracy and update time, nothing else. */
async function movePilotTo(lat: number, lng: number) {
  await act(async () => {
    p.engine.set(
      PILOT_PATH,
      { current_lat: lat, current_lng: lng, location_accuracy: 9, updated_at: new Date() },
      true,
    );
  });
  await advance(SETTLE_MS);
}

it('a position write redraws only the ranking: no job card, earnings card or banner renders', async () => {
  seedPilot(p, { is_online: true, current_lat: HERE.lat, current_lng: HERE.lng });
  seedBooking(p, 'near', 1, pickupNorth(1));
  seedBooking(p, 'mid', 2, pickupNorth(4));
  seedBooking(p, 'far', 3, pickupNorth(-9));
  seedPaid(p, 'paid', 20, { fare: 250 });
  p.engine.set('app_config/pilot_promo_banner', { active: true, image_url: 'https://cdn.test/p.png' });
  await openHome();
  await advance(1000);
  expect(cardIds()).toEqual(['near', 'mid', 'far']);

  const renders: string[] = [];
  const stop = listenToDashboardRenders((id) => renders.push(id));
  try {
    // A few metres: the same order.
    await movePilotTo(HERE.lat + 0.0001, HERE.lng);
    expect(cardIds()).toEqual(['near', 'mid', 'far']);
    // Far to the south: the order turns round, the cards are only moved.
    await movePilotTo(HERE.lat - 12 / 111.2, HERE.lng);
    expect(cardIds()).toEqual(['far', 'near', 'mid']);
  } finally {
    stop();
  }

  expect(renders.filter((id) => id.startsWith('job-card:'))).toEqual([]);
  expect(renders.filter((id) => id === 'earnings-card' || id === 'promo-banner' || id === 'header')).toEqual(
    [],
  );
  // The ranking itself did redraw, which shows the probes are listening.
  expect(renders.filter((id) => id === 'available-jobs').length).toBeGreaterThanOrEqual(2);
});
