/** @jest-environment node */
import { Timestamp } from '../../src/platform/ports';
import { distanceKm, geohashOf } from '../../src/schema/geo';
import { DISPATCH_RINGS, WAVE_PAUSE_MS } from '../dispatch';
import { sendOfferWave, wavePath, withdrawOffer } from '../offerWaves';
import { NOW, PICKUP, dispatchCity, pointAt } from './dispatchFixture';

describe('offers in waves', () => {
  it('offers the first wave to the nearest eligible pilots within 5 km, by real distance, and records it', async () => {
    const city = dispatchCity();
    // Fourteen eligible pilots from 0.3 to 4.85 km, seeded farthest first.
    const near = Array.from({ length: 14 }, (_, i) => `p${String(i).padStart(2, '0')}`);
    // Pilot number i stands 0.3 + 0.35 * i km away, so p00 is at 0.3 and p13 at 4.85. Seeding them
    // in reverse makes sure the expected order comes from distance and not from insertion.
    [...near]
      .reverse()
      .forEach((uid) => city.pilot(uid, 0.3 + 0.35 * Number(uid.slice(1)), {}, 37 * Number(uid.slice(1))));
    // This pilot and the next three stand only 0.1 km away and each differ in one respect: an
    // hour-old position, offline, not approved, another vehicle type. Their absence from the offer
    // therefore cannot come from distance.
    city.pilot('stale', 0.1, { updated_at: Timestamp.fromMillis(NOW - 60 * 60_000) });
    city.pilot('offline', 0.1, { is_online: false });
    city.pilot('review', 0.1, { kyc_status: 'under_review' });
    city.pilot('eeco', 0.1, { vehicle_type: 'eeco' });
    // The opposite case: eligible in itself, but beyond the 5 km of the first wave.
    city.pilot('outside', 6);
    // A geohash of the pickup over a position 30 km away: the real distance decides.
    const far = pointAt(30);
    city.pilot('liar', 0.1, { current_lat: far.lat, current_lng: far.lng });
    city.pilot('unplaced', 0.1, { geohash: null });
    city.booking('b1');

    const first = await sendOfferWave(city.deps, 'b1', 0, 'evt-create');

    // All fourteen are eligible, but a wave stops at ten, so p10 to p13 are left for the next one.
    expect(first.offered).toEqual(near.slice(0, 10));
    expect(first.farthestKm).toBeLessThanOrEqual(5);
    expect(first.next).toEqual({ wave: 1, delayMs: WAVE_PAUSE_MS });
    expect(city.batches).toHaveLength(1);
    // The fare is a string here because data messages carry only string values.
    expect(city.batches[0].data).toMatchObject({ type: 'ride_request', booking_id: 'b1', fare: '480' });
    expect(city.batches[0].targets[0]).toEqual({ uid: 'p00', token: 'tok-p00', km: expect.any(Number) });
    expect(city.engine.get(wavePath('b1', 0))).toMatchObject({ radius_km: 5 });
    expect(city.engine.get('bookings/b1')?.pickup_geohash).toBe(geohashOf(PICKUP.lat, PICKUP.lng));
  });

  it('widens ring by ring to the pilots not offered yet, and never beyond the last ring', async () => {
    const city = dispatchCity();
    const placed: Record<string, number> = {};
    // Twelve pilots from 0.5 to 4.35 km, two more than one wave offers, so in5-10 and in5-11 are
    // left over when the ring widens.
    for (let i = 0; i < 12; i++) placed[city.pilot(`in5-${i}`, 0.5 + i * 0.35, {}, i * 30)] = 0;
    for (const km of [7, 9.5]) placed[city.pilot(`in10-${km}`, km, {}, 200)] = 1;
    for (const km of [12, 19.5]) placed[city.pilot(`in20-${km}`, km, {}, 300)] = 2;
    // Close behind the farthest pilot still offered, at 19.5 km, to test the outer edge; the one
    // at 400 km is far from any ring.
    city.pilot('beyond', 21, {}, 100);
    city.pilot('far-away', 400);
    city.booking('b1');

    const waves = [];
    for (let wave = 0; wave < DISPATCH_RINGS.length; wave++)
      waves.push(await sendOfferWave(city.deps, 'b1', wave));

    // The first wave takes ten of the twelve near pilots. The second takes the remaining two plus
    // those at 7 and 9.5 km, and the third takes those at 12 and 19.5 km.
    expect(waves.map((w) => w.offered.length)).toEqual([10, 4, 2]);
    expect(waves[1].offered).toEqual(['in5-10', 'in5-11', 'in10-7', 'in10-9.5']);
    expect(waves[2].offered).toEqual(['in20-12', 'in20-19.5']);
    // Each wave names its successor; the last one returns null, which ends the chain.
    expect(waves.map((w) => w.next?.wave ?? null)).toEqual([1, 2, null]);
    const offered = city.sentTo('ride_request');
    // No pilot gets the offer twice across the waves, although each wider ring contains the
    // narrower ones.
    expect(new Set(offered).size).toBe(offered.length);
    expect(offered.sort()).toEqual(Object.keys(placed).sort());
    expect(waves[2].farthestKm).toBeLessThanOrEqual(DISPATCH_RINGS[DISPATCH_RINGS.length - 1].radiusKm);
  });

  it('offers nothing for a booking taken meanwhile, and nothing again for an event or wave delivered twice', async () => {
    const city = dispatchCity();
    city.pilot('a', 1);
    // At 8 km this pilot is outside the first ring and is the only candidate left for the second.
    // That wave offering nobody thus shows that the booking's status stopped it, not a lack of
    // pilots.
    city.pilot('b', 8);
    city.booking('b1');
    await sendOfferWave(city.deps, 'b1', 0, 'evt-create');

    // The creation event again (the same id), and the creation seen by a second delivery path.
    await expect(sendOfferWave(city.deps, 'b1', 0, 'evt-create')).resolves.toMatchObject({
      skipped: 'already_sent',
    });
    await expect(sendOfferWave(city.deps, 'b1', 0, 'evt-other')).resolves.toMatchObject({
      skipped: 'already_sent',
      // The next wave is asked for again, in case queueing it was what failed; hosts queue it once.
      next: { wave: 1, delayMs: WAVE_PAUSE_MS },
    });
    expect(city.sentTo('ride_request')).toEqual(['a']);

    // Pilot a takes it before the second wave: the wave re-reads the booking and offers nobody.
    city.engine.update('bookings/b1', { status: 'driver_assigned', pilot_id: 'a' });
    await expect(sendOfferWave(city.deps, 'b1', 1)).resolves.toMatchObject({
      skipped: 'not_open',
      next: null,
    });
    expect(city.sentTo('ride_request')).toEqual(['a']);
  });

  it('offers a booking without a pickup position to nobody', async () => {
    const city = dispatchCity();
    city.pilot('a', 1);
    // One coordinate is absent and the other is not a number. The wave must stop with no_pickup
    // and ask for no further wave, as a wider ring would not help.
    city.booking('b1', { pickup_lat: undefined, pickup_lng: 'x' });
    await expect(sendOfferWave(city.deps, 'b1', 0)).resolves.toMatchObject({
      skipped: 'no_pickup',
      next: null,
    });
    await expect(sendOfferWave(city.deps, 'missing', 0)).resolves.toMatchObject({ skipped: 'not_found' });
    expect(city.batches).toEqual([]);
  });

  it('reads a bounded number of documents in a dense city, wave after wave, and offers only pilots close by', async () => {
    const city = dispatchCity();
    // 3,000 pilots of the class within 15 km of the pickup.
    for (let i = 0; i < 3000; i++)
      city.pilot(`d${i}`, 15 * Math.sqrt((i * 0.618034) % 1), {}, (i * 137.5) % 360);
    city.booking('b1');
    const reads: number[] = [];
    const farthest: (number | null)[] = [];
    for (let wave = 0; wave < DISPATCH_RINGS.length; wave++) {
      // Reset before each wave, so that the count read afterwards belongs to that wave alone.
      city.store.reads = 0;
      const result = await sendOfferWave(city.deps, 'b1', wave);
      reads.push(city.store.reads);
      farthest.push(result.farthestKm);
    }

    // Exactly the 60 nearest of the 3,000 (within about 2.1 km here), though no wave reads the ring.
    const byDistance = city.engine
      .query({ collection: 'pilots' })
      .map((d) => ({
        uid: d.id,
        km: distanceKm(PICKUP, { lat: d.data.current_lat as number, lng: d.data.current_lng as number }),
      }))
      .sort((a, b) => a.km - b.km);
    // Both lists are sorted by id, because this compares which pilots were offered, not in what
    // order.
    expect(city.sentTo('ride_request').sort()).toEqual(
      byDistance
        .slice(0, 60)
        .map((p) => p.uid)
        .sort(),
    );
    // The farthest pilot offered in any wave must be the 60th nearest overall, so no nearer one
    // was skipped.
    expect(Math.max(...(farthest as number[]))).toBeCloseTo(byDistance[59].km, 6);
    expect(reads[0]).toBeLessThan(200);
    // All waves together stay under 650 reads against 3,000 pilots in range, so the cost does not
    // grow with the ring's population.
    expect(reads.reduce((a, b) => a + b, 0)).toBeLessThan(650);
  });

  it('withdraws the offer from the pilots of every wave but the winner, once per event', async () => {
    const city = dispatchCity();
    city.pilot('a', 1);
    city.pilot('b', 2);
    city.pilot('c', 8);
    city.booking('b1');
    await sendOfferWave(city.deps, 'b1', 0);
    // The second wave reaches c at 8 km, so the withdrawal has to gather pilots from more than one
    // wave record.
    await sendOfferWave(city.deps, 'b1', 1);
    city.pilot('late', 0.5); // online after the offers: never offered, so nothing to withdraw
    // Pilot b is named on the booking and is therefore left out of the withdrawal, even though the
    // status is cancelled.
    city.engine.update('bookings/b1', { status: 'cancelled', pilot_id: 'b' });
    const booking = city.engine.get('bookings/b1');

    await expect(withdrawOffer(city.deps, 'b1', booking, 'evt-cancel')).resolves.toEqual(['a', 'c']);
    // The same event id again yields an empty list, and the check below confirms that no second
    // push went out.
    await expect(withdrawOffer(city.deps, 'b1', booking, 'evt-cancel')).resolves.toEqual([]);
    expect(city.sentTo('ride_request_cancel')).toEqual(['a', 'c']);
  });
});

describe('pushes to many pilots', () => {
  it('sends one batch, and removes the tokens the messaging service gave up unless a new one was saved', async () => {
    const city = dispatchCity();
    city.pilot('a', 1);
    city.pilot('b', 2);
    city.pilot('c', 3);
    // The push sender of the fixture reports these two tokens as no longer valid; tok-c still
    // works, hence the one delivery expected below.
    city.staleTokens.add('tok-a').add('tok-b');
    city.booking('b1');
    // b's app saves a new token while the offer is on its way.
    const send = city.deps.push.sendEach!;
    // Wraps the original sender, so b's new token is stored before the result for the old one
    // comes back. Cleanup must therefore compare the stored token with the one that failed;
    // clearing by pilot id alone would erase tok-b-new.
    city.deps.push.sendEach = async (targets, data) => {
      city.engine.update('pilots/b', { fcm_token: 'tok-b-new' });
      return send(targets, data);
    };

    await expect(sendOfferWave(city.deps, 'b1', 0)).resolves.toMatchObject({
      offered: ['a', 'b', 'c'],
      delivered: 1,
    });

    expect(city.batches).toHaveLength(1);
    expect(city.engine.get('pilots/a')?.fcm_token).toBeNull();
    expect(city.engine.get('pilots/b')?.fcm_token).toBe('tok-b-new');
    expect(city.engine.get('pilots/c')?.fcm_token).toBe('tok-c');
  });
});
