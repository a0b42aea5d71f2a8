/*
 * Puts an approved, offline pilot into the sandbox, signs in through a browser context whose
 * geolocation the test controls, and watches the pilot document follow the positions it sets. The
 * steps depend on each other: going online yields the first position, the 150 m move must arrive,
 * and the 3 m move is then measured from there. Either way the page is captured and the context
 * closed.
 */
import { Timestamp, type DocData } from '../../src/platform/ports';
import type { JourneyContext } from '../journey';
import { enterPhoneAndCode, until } from '../support';

export const name = 'an online pilot broadcasts the browser position into the pilot document';

const PHONE = '9876501234';
const START = { latitude: 12.9716, longitude: 77.5946, accuracy: 12 };
const OUTPUT = `${__dirname}/../output`;
/** Degrees of latitude per metre. */
const DEG_PER_M = 180 / (Math.PI * 6378137);

/**
 * Counts from `START`, not from the last position: 150 m adds about 0.00135 degrees, giving a
 * latitude near 12.97295.
 */
function north(metres: number): { latitude: number; longitude: number; accuracy: number } {
  return { ...START, latitude: START.latitude + metres * DEG_PER_M };
}

/**
 * The tolerance of 1e-7 degrees is about 1 cm of latitude: it absorbs rounding, yet a 3 m move
 * (about 2.7e-5 degrees) still counts as different.
 */
function near(value: unknown, expected: number): boolean {
  return typeof value === 'number' && Math.abs(value - expected) < 1e-7;
}

export async function run({ browser, baseUrl, sandbox, otp }: JourneyContext): Promise<void> {
  // An approved pilot, offline, known to the sandbox before signing in.
  const { uid } = sandbox.ctx.auth.uidForPhone(`91${PHONE}`);
  const path = `pilots/${uid}`;
  sandbox.ctx.engine.set(path, {
    name: 'Meera Broadcast',
    phone: `91${PHONE}`,
    kyc_status: 'approved',
    vehicle_type: 'tata_ace',
    vehicle_number: 'KA01AB1234',
    is_online: false,
    is_available: true,
    fcm_token: '',
    createdAt: Timestamp.now(),
  });
  // Reads the document afresh on each call; a missing one becomes an empty object, so the polled
  // conditions just stay false.
  const pilot = (): DocData => sandbox.ctx.engine.get(path) ?? {};

  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: START,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  try {
    await enterPhoneAndCode(page, baseUrl, PHONE, otp);

    await page.getByText('⚡ GO ONLINE').click({ timeout: 30000 });
    await until('is_online and the first position', () => {
      const d = pilot();
      return (
        d.is_online === true && near(d.current_lat, START.latitude) && near(d.current_lng, START.longitude)
      );
    });
    if (pilot().location_accuracy !== START.accuracy) throw new Error('location_accuracy was not written');

    // 150 m north after 6 s (25 m/s, a plausible speed): the document follows.
    await new Promise((resolve) => setTimeout(resolve, 6000));
    const moved = north(150);
    await context.setGeolocation(moved);
    await until('the moved position', () => near(pilot().current_lat, moved.latitude));

    // 3 m further is inside the distance filter: no new fix reaches the document.
    await context.setGeolocation({ ...moved, latitude: moved.latitude + 3 * DEG_PER_M });
    // That nothing was written can only be seen by giving a write time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 5000));
    if (!near(pilot().current_lat, moved.latitude)) throw new Error('a 3 m move reached the pilot document');

    await page.screenshot({ path: `${OUTPUT}/20-location-broadcast-online.png` });
  } catch (error) {
    // A failed capture is swallowed so that the journey's own error is the one reported.
    await page.screenshot({ path: `${OUTPUT}/20-location-broadcast-stopped.png` }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}
