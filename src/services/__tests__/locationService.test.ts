/*
 * Drives LocationService against an in-memory platform under a fake clock, from going online to
 * stopping or resuming after a restart. Fixes, permission answers, lost connections and failed
 * commits are injected through the platform; results are read from the log, the pilot document,
 * the committed writes and the service's events. A fix passes the filter, is written locally and
 * is then confirmed by the server, while a 12 s tick re-pushes old positions and watches for
 * silent streams and unconfirmed writes. Timing matters throughout: nothing moves until a test
 * advances the clock.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { PositionStreamError, StoreError, Timestamp, type Position } from '@/platform/ports';
import { geohashOf } from '@/schema/geo';
import {
  BATTERY_SETTINGS_SHOWN_FLAG,
  IS_ONLINE_CONFIRM_LIMIT_MS,
  LocationService,
  LocationStartResult,
} from '@/services/locationService';
import { answerLocationDisclosure, LOCATION_DISCLOSURE_FLAG } from '@/services/locationDisclosure';
import { clearLog, logLines } from '@/services/log';
import { NOTIFICATION_SYNC_STALLED, NOTIFICATION_WAITING_FOR_GPS } from '@/services/trackingNotificationLine';

const UID = 'pilot-1';
const HOME = { lat: 12.9716, lng: 77.5946 };
/** Degrees of latitude per metre on the sphere the platform measures on. */
const DEG_PER_M = 180 / (Math.PI * 6378137);

/**
 * Both are replaced before each test, so counters such as requestCount and cancelCount start
 * afresh. The table rows may use p inside their closures because those run only after the setup.
 */
let p: MemoryPlatform;
let service: LocationService;

/**
 * Positions differ in latitude only, so the distance between two fixes is the difference of their
 * metresNorth values. The timestamp is taken from the fake clock at the moment of the call and
 * moved back by ageMs: build the fix when it is to be emitted, or it will be older than intended.
 */
function fix(metresNorth = 0, options: Partial<Position> & { ageMs?: number } = {}): Position {
  return {
    latitude: HOME.lat + metresNorth * DEG_PER_M,
    longitude: HOME.lng,
    timestamp: Date.now() - (options.ageMs ?? 0),
    accuracy: options.accuracy ?? 5,
    speed: options.speed ?? 0,
  };
}

/** Lines of the log that contain the text. */
function lines(text: string): string[] {
  return logLines().filter((l) => l.includes(text));
}

/** Committed writes of the pilot document that carry a position. */
function positionWrites(): number {
  // Each entry of committed is a batch, hence the flattening. Writes that carry only is_online are
  // left out, and so are writes still queued while offline.
  return p.remote.committed.flat().filter((w) => w.kind === 'set' && 'current_lat' in w.data).length;
}

/**
 * The async variant also lets pending promises run, so advance(0) settles finished work without
 * moving the clock.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * The clock stands still until startBroadcasting has answered. A start that has to wait for a time
 * limit would therefore hang here; such tests call the service directly and advance the clock
 * themselves.
 */
async function start(): Promise<LocationStartResult> {
  const result = await service.startBroadcasting();
  await advance(0);
  return result;
}

beforeEach(() => {
  // The fake clock comes first so that the platform and the service take their times and timers
  // from it.
  jest.useFakeTimers({ now: new Date('2025-03-10T04:30:00Z') });
  clearLog();
  p = installMemoryPlatform();
  p.auth.signIn(UID);
  p.engine.set(`pilots/${UID}`, { name: 'Asha', is_online: false });
  // The pilot has agreed to the location disclosure (its own test clears this).
  p.systemSettings.flags.set(LOCATION_DISCLOSURE_FLAG, '1');
  service = new LocationService();
});

afterEach(async () => {
  // Both faults must be lifted before stopping. Otherwise stopBroadcasting would wait for its
  // retry pause or confirmation limit on a fake clock that nobody advances, and the cleanup would
  // not finish. Real timers return last, once the service has let go of its own.
  p.failCommits(null);
  p.setOffline(false);
  await service.stopBroadcasting();
  jest.useRealTimers();
});

describe('startBroadcasting', () => {
  it.each<[string, LocationStartResult, () => void]>([
    ['nobody signed in', 'notSignedIn', () => p.auth.forceSignOut()],
    [
      'location switched off (checked before the permission)',
      'serviceDisabled',
      () => {
        p.location.setServiceEnabled(false);
        p.location.setPermission('deniedForever');
      },
    ],
    ['denied forever', 'permissionDeniedForever', () => p.location.setPermission('deniedForever')],
    [
      'denied, and denied again when asked',
      'permissionDenied',
      () => {
        p.location.setPermission('denied');
        p.location.setRequestAnswers(['denied']);
      },
    ],
    [
      'denied, then forever when asked',
      'permissionDeniedForever',
      () => {
        p.location.setPermission('denied');
        p.location.setRequestAnswers(['deniedForever']);
      },
    ],
    // Approximate fixes are kilometres off and all fail the accuracy filter: not online on them.
    [
      'approximate only, and still approximate when asked',
      'preciseLocationRequired',
      () => {
        p.location.setPermission('approximate');
        p.location.setRequestAnswers(['approximate']);
      },
    ],
    [
      'approximate, precise when asked',
      'success',
      () => {
        p.location.setPermission('approximate');
        p.location.setRequestAnswers(['whileInUse']);
      },
    ],
    // The foreground service, started in front, carries while-in-use access into the background.
    ['precise while in use', 'success', () => p.location.setPermission('whileInUse')],
    [
      'denied, granted while in use',
      'success',
      () => {
        p.location.setPermission('denied');
        p.location.setRequestAnswers(['whileInUse']);
      },
    ],
  ])('%s → %s', async (_label, expected, arrange) => {
    arrange();
    const result = await start();
    expect(result).toBe(expected);
    // Going online is all or nothing: the service's state, the open stream and the document must
    // agree. For a refused start, false is also the value the setup put into the document.
    const running = expected === 'success' || expected === 'successForegroundOnly';
    expect(service.isBroadcasting).toBe(running);
    expect(p.location.activeStreams).toBe(running ? 1 : 0);
    expect(p.engine.get(`pilots/${UID}`)?.is_online).toBe(running);
  });

  it('asks nothing once precise access is granted, and never from an automatic start', async () => {
    await start();
    expect(p.location.requestCount).toBe(0);
    await service.stopBroadcasting();

    // Both access levels would prompt in a manual start. An automatic one reports the missing
    // access and leaves requestCount at 0.
    p.location.setPermission('approximate');
    expect(await service.startBroadcasting({ automatic: true })).toBe('preciseLocationRequired');
    p.location.setPermission('denied');
    expect(await service.startBroadcasting({ automatic: true })).toBe('permissionDenied');
    expect(p.location.requestCount).toBe(0);
  });

  it('asks for the permission only after the location disclosure was agreed to', async () => {
    // The setup has already recorded the agreement, so it is withdrawn here. The permission answer
    // is prepared as granted, which makes the missing agreement the only thing that can stop the
    // first start.
    p.systemSettings.flags.delete(LOCATION_DISCLOSURE_FLAG);
    p.location.setPermission('denied');
    p.location.setRequestAnswers(['whileInUse']);
    // No agreement (here: no screen to show the disclosure on): no prompt, not online.
    expect(await start()).toBe('permissionDenied');
    expect(p.location.requestCount).toBe(0);

    await answerLocationDisclosure(true);
    expect(await start()).toBe('success');
    expect(p.location.requestCount).toBe(1);
  });

  it('writes is_online, logs the start and starts the stream with the position settings', async () => {
    expect(await start()).toBe('success');
    expect(p.engine.get(`pilots/${UID}`)).toMatchObject({ name: 'Asha', is_online: true });
    expect(logLines()).toContain('📍 [LocationService] Starting position stream for uid=pilot-1');
    expect(p.location.lastSettings).toMatchObject({
      accuracy: 'best',
      distanceFilterM: 8,
      intervalMs: 3000,
      forceLegacyManager: false,
      altitudeMsl: false,
      foregroundNotification: {
        title: 'Quorvanti — Trip in progress',
        text: 'Sharing your live location with the customer',
        channelName: 'Background Location',
        iconName: 'ic_launcher',
        iconType: 'mipmap',
        ongoing: true,
        wakeLock: true,
        wifiLock: false,
      },
    });
  });

  it('answers firestoreError when is_online cannot be written, and broadcasts nothing', async () => {
    // Every commit now fails, so the start ends at the is_online write and no stream may be left
    // open.
    p.failCommits(new StoreError('permission-denied', 'Missing or insufficient permissions.'));
    expect(await start()).toBe('firestoreError');
    expect(logLines()).toContain(
      '🚨 [LocationService] Failed to set is_online=true: StoreError: Missing or insufficient permissions.',
    );
    expect(service.isBroadcasting).toBe(false);
    expect(p.location.activeStreams).toBe(0);
  });

  it('answers firestoreError when the server does not confirm is_online in time (no connection)', async () => {
    p.setOffline(true);
    // Called without the start helper, because the answer comes only after the confirmation limit
    // has passed on the fake clock.
    const result = service.startBroadcasting();
    await advance(IS_ONLINE_CONFIRM_LIMIT_MS);
    expect(await result).toBe('firestoreError');
    expect(service.isBroadcasting).toBe(false);
  });

  it('asks for the battery exemption when not exempt, and goes on when that fails', async () => {
    // Not exempt, and the request is answered with no: the start must go on regardless, and the
    // refusal must not lead to another request at the next start.
    p.location.setBatteryExempt(false);
    p.location.setBatteryRequestAnswer(false);
    await start();
    expect(
      lines('🔋 [LocationService] Requesting battery-optimization exemption — many Android OEMs'),
    ).toHaveLength(1);
    expect(logLines()).toContain('🔋 [LocationService] Battery-optimization exemption result: false');

    // Once: afterwards the dashboard's line offers the settings.
    clearLog();
    await service.stopBroadcasting();
    await start();
    expect(p.location.batteryRequests).toBe(1);
    expect(logLines()).toContain(
      "🔋 [LocationService] Not exempt from battery optimisation — left to the dashboard's line",
    );

    clearLog();
    // Without this flag the service asks again, which is what brings the third start to the
    // failing request below.
    p.systemSettings.flags.delete(BATTERY_SETTINGS_SHOWN_FLAG);
    p.location.requestBatteryOptimizationExemption = async () => {
      throw new Error('No activity found');
    };
    expect(await start()).toBe('success');
    expect(logLines()).toContain(
      '⚠️ [LocationService] Battery-optimization exemption request failed (non-fatal): Error: No activity found',
    );
  });

  it('answers successForegroundOnly, and logs why, when the foreground service could not start', async () => {
    p.location.setPermission('always');
    // The stream does start here, only without background support. That is why the service counts
    // as broadcasting, unlike in the next test, where the start answer is an error and nothing
    // runs.
    p.location.setStartAnswer({
      background: false,
      serviceError: new Error(
        'Foreground service cannot be started when the application is in the background',
      ),
    });
    expect(await start()).toBe('successForegroundOnly');
    expect(
      lines('🚨 [LocationService] Foreground service could not start: Error: Foreground service'),
    ).toHaveLength(1);
    expect(service.isBroadcasting).toBe(true);
  });

  it.each<[PositionStreamError['reason'], LocationStartResult]>([
    ['permission', 'permissionDenied'],
    ['serviceDisabled', 'serviceDisabled'],
  ])('goes back offline when the stream cannot start at all (%s → %s)', async (reason, expected) => {
    p.location.setStartAnswer(new PositionStreamError('Not authorized to use location services', reason));
    expect(await start()).toBe(expected);
    expect(logLines()).toContain(
      '🚨 [LocationService] Position stream could not start: PositionStreamError: Not authorized to use location services',
    );
    expect(service.isBroadcasting).toBe(false);
    // A pilot left online in the document without a stream would look available while sending no
    // position.
    expect(p.engine.get(`pilots/${UID}`)?.is_online).toBe(false);
    // A minute covers five 12 s ticks and three times the 20 s silence limit, so a timer left
    // behind by the failed start would show in the log.
    await advance(60_000);
    expect(lines('💓')).toEqual([]);
    expect(lines('STREAM WATCHDOG')).toEqual([]);
  });

  it('does not ask for the exemption when already exempt', async () => {
    await start();
    expect(p.location.batteryRequests).toBe(0);
    expect(lines('🔋')).toEqual([]);
  });

  it('replaces the running stream, watch and timer when started again', async () => {
    await start();
    await start();
    expect(p.location.activeStreams).toBe(1);
    // One cancellation for two starts: the first stream was closed, not left running beside the
    // second.
    expect(p.location.cancelCount).toBe(1);
    p.location.emitFix(fix());
    await advance(12_000);
    // One heartbeat timer: a single re-push per tick.
    expect(lines('💓')).toHaveLength(1);
  });
});

describe('fix filter', () => {
  beforeEach(async () => {
    await start();
  });

  // A null rejection means the fix is accepted. The rows sit on either side of each limit: 40.0 m
  // and 45 s still pass, 40.1 m and 46 s do not. The last row has an accuracy of 3 m, so a good
  // accuracy does not excuse an old fix.
  it.each<[string, Partial<Position> & { ageMs?: number }, string | null]>([
    ['accuracy 40.0 m', { accuracy: 40.0 }, null],
    ['accuracy 40.1 m', { accuracy: 40.1 }, '⛔ [LocationService] REJECTED — accuracy 40.1m > 40.0m'],
    ['45 s old', { ageMs: 45_000 }, null],
    [
      '46 s old and accurate',
      { ageMs: 46_000, accuracy: 3 },
      '⛔ [LocationService] REJECTED — fix age 46s > 45s',
    ],
  ])('%s', async (_label, options, rejection) => {
    const f = fix(0, options);
    p.location.emitFix(f);
    // emitFix only hands the fix over; the commit that positionWrites counts needs the pending
    // promises to run.
    await advance(0);
    expect(lines('📍 [LocationService] Fix received: lat=')).toHaveLength(1);
    if (rejection === null) {
      expect(logLines()).toContain('✅ [LocationService] ACCEPTED — writing to Firestore');
      expect(positionWrites()).toBe(1);
    } else {
      expect(lines(rejection)).toHaveLength(1);
      expect(lines('ACCEPTED')).toEqual([]);
      expect(positionWrites()).toBe(0);
    }
  });

  it('logs the fix and the device time stamp of a stale fix', async () => {
    const f = fix(0, { ageMs: 46_000, accuracy: 3.5, speed: 1.25 });
    p.location.emitFix(f);
    const time = new Date(f.timestamp).toISOString();
    expect(logLines()).toContain(
      `📍 [LocationService] Fix received: lat=${f.latitude}, lng=${f.longitude}, accuracy=3.5m, timestamp=${time}, speed=1.25m/s`,
    );
    expect(logLines()).toContain(
      `⛔ [LocationService] REJECTED — fix age 46s > 45s (device timestamp: ${time})`,
    );
  });

  it('writes an accepted fix into the pilot document', async () => {
    const f = fix(0, { accuracy: 7.5 });
    p.location.emitFix(f);
    await advance(0);
    const doc = p.engine.get(`pilots/${UID}`);
    expect(doc).toMatchObject({ current_lat: f.latitude, current_lng: f.longitude, location_accuracy: 7.5 });
    // The geohash dispatch finds the pilot by, written with the position.
    expect(doc?.geohash).toBe(geohashOf(f.latitude, f.longitude));
    expect(doc?.updated_at).toBeInstanceOf(Timestamp);
    expect(logLines()).toContain(
      `📝 [LocationService] Local write queued for pilots/pilot-1: (${f.latitude}, ${f.longitude}) — awaiting server confirmation`,
    );
  });

  it('rejects an implied speed above 40 m/s and keeps the last good position', async () => {
    p.location.emitFix(fix(0));
    await advance(10_000);
    // The reported speed is 0, so the refusal must come from the positions themselves: 500 m in 10
    // s is 50 m/s. The 10 s also stay below the first 12 s tick, which would add a re-push.
    p.location.emitFix(fix(500, { speed: 0 }));
    await advance(0);
    expect(logLines()).toContain(
      '⛔ [LocationService] REJECTED — implausible speed 50.0 m/s over 500.0m / 10s',
    );
    // The refused fix must not become the point of comparison. Measured from 500 m, the next fix
    // at 350 m would be 150 m away after 0.5 s, or 300 m/s, and would be refused too.
    expect(p.engine.get(`pilots/${UID}`)?.current_lat).toBeCloseTo(HOME.lat, 9);

    // 350 m in the 10.5 s since the last accepted fix is 33 m/s: plausible.
    await advance(500);
    p.location.emitFix(fix(350));
    await advance(0);
    expect(lines('ACCEPTED')).toHaveLength(2);
    expect(p.engine.get(`pilots/${UID}`)?.current_lat).toBeCloseTo(HOME.lat + 350 * DEG_PER_M, 9);
  });

  it('does not check the speed of the first fix after a start', async () => {
    p.location.emitFix(fix(0));
    await advance(1_000);
    // Starting again drops the previous position. Compared with it, the next fix would be 5000 m
    // away after 1 s and fail the 40 m/s limit, for instance when a pilot goes online again
    // somewhere else.
    await start();
    p.location.emitFix(fix(5_000));
    await advance(0);
    expect(lines('REJECTED')).toEqual([]);
    expect(lines('ACCEPTED')).toHaveLength(2);
  });

  it('logs errors and the end of the stream', async () => {
    p.location.emitError(new Error('Location provider unavailable'));
    p.location.endStream();
    expect(logLines()).toEqual(
      expect.arrayContaining([
        '🚨 [LocationService] Position stream ERROR: Error: Location provider unavailable',
        '⚠️ [LocationService] Position stream closed (onDone).',
      ]),
    );
  });
});

describe('heartbeat and watchdogs', () => {
  // The tick judges the age of the last accepted position. At 12 s a fix from 2 s is 10 s old and
  // is sent again, while one from 3 s is 9 s old and waits for the next tick.
  it.each([
    [2_000, 1],
    [3_000, 0],
  ])('a fix accepted at %i ms is re-pushed by the 12 s tick %i time(s)', async (at, repushes) => {
    await start();
    await advance(at);
    p.location.emitFix(fix());
    await advance(12_000 - at);
    expect(lines('💓 [LocationService] Heartbeat re-push (stationary)')).toHaveLength(repushes);
    expect(positionWrites()).toBe(1 + repushes);
  });

  it('restarts a stream silent for more than 20 s, once per silence', async () => {
    const restarts: boolean[] = [];
    service.streamRestartEvents.subscribe((v) => restarts.push(v));
    await start();
    // The ticks fall at 12, 24 and 36 s after the start. A fix at 4 s makes the silence exactly 20
    // s at the second tick and 32 s at the third, so the limit itself is tested as not yet silent.
    await advance(4_000);
    p.location.emitFix(fix());
    await advance(20_000);
    // Tick at 24 s: exactly 20 s since the last raw fix, not yet silent.
    expect(lines('STREAM WATCHDOG')).toEqual([]);

    await advance(12_000);
    expect(logLines()).toContain(
      '🚨 [LocationService] STREAM WATCHDOG — no raw fix in 32s (threshold 20s). Restarting position stream.',
    );
    // Listeners get true when the restart begins and false when it is over, and the flag on the
    // service must end up cleared as well.
    expect(restarts).toEqual([true, false]);
    expect(p.location.cancelCount).toBe(1);
    expect(p.location.activeStreams).toBe(1);
    expect(service.isRestartingStream).toBe(false);

    // The restart counts as a raw fix: the next tick is quiet.
    await advance(12_000);
    expect(lines('STREAM WATCHDOG')).toHaveLength(1);
  });

  it('logs a watchdog restart that cannot start, and tries again after the next silence', async () => {
    await start();
    p.location.setStartAnswer(new PositionStreamError('Location is unavailable', 'serviceDisabled'));
    // With no fix at all the tick at 12 s is still within the limit; the one at 24 s finds 24 s of
    // silence and tries the restart that fails.
    await advance(24_000);
    expect(
      lines('🚨 [LocationService] Position stream ERROR: PositionStreamError: Location is unavailable'),
    ).toHaveLength(1);
    // Unlike a failed first start, a failed restart keeps the pilot online, because a later tick
    // can try again.
    expect(service.isBroadcasting).toBe(true);
    // The failed attempt starts the silence anew: at 36 s it has lasted 12 s, at 48 s it has
    // lasted 24 s, which gives the second watchdog line. Without that, every tick would restart
    // the stream.
    await advance(24_000);
    expect(lines('STREAM WATCHDOG')).toHaveLength(2);
  });

  it('watches a stream that never delivered from the start of broadcasting', async () => {
    await start();
    await advance(12_000);
    expect(lines('STREAM WATCHDOG')).toEqual([]);
    // No fix ever arrived, so the silence is counted from the start: 12 s at the first tick, 24 s
    // at the second.
    await advance(12_000);
    expect(lines('no raw fix in 24s')).toHaveLength(1);
  });

  it('reports a stall once after 30 s without a confirmed write, and recovers on the first confirmed snapshot', async () => {
    const events: boolean[] = [];
    service.syncStalledEvents.subscribe((v) => events.push(v));
    await start();
    // The is_online write was confirmed at the start, so the time without confirmation runs from 0
    // s. The ticks at 12 and 24 s stay within the 30 s limit; those at 36 and 48 s exceed it.
    p.setOffline(true);
    // A pilot on the move: a fix every 6 s keeps the stream alive while the writes queue up.
    for (let t = 0; t < 48; t += 6) {
      p.location.emitFix(fix(t * 2));
      await advance(6_000);
    }
    expect(lines('SYNC STALLED')).toEqual([
      "🚨 [LocationService] SYNC STALLED — no write confirmed by the server in 36s. Writes may be stuck in local cache — check this device's network/DNS.",
      "🚨 [LocationService] SYNC STALLED — no write confirmed by the server in 48s. Writes may be stuck in local cache — check this device's network/DNS.",
    ]);
    // The warning repeats at each tick, but the change of status is logged and sent to listeners
    // once.
    expect(lines('⚠️ [LocationService] Sync status → STALLED')).toHaveLength(1);
    expect(events).toEqual([true]);
    expect(service.isSyncStalled).toBe(true);

    p.setOffline(false);
    await advance(0);
    expect(logLines()).toContain('✅ [LocationService] Sync status → RECOVERED (writes reaching server)');
    expect(events).toEqual([true, false]);
    expect(service.isSyncStalled).toBe(false);
    // The last fix of the loop is emitted at t = 42, at 42 * 2 = 84 m, and that newest position
    // must survive the time offline.
    expect(p.engine.get(`pilots/${UID}`)?.current_lat).toBeCloseTo(HOME.lat + 84 * DEG_PER_M, 9);
  });

  it('a pilot standing still for an hour is written exactly once per heartbeat', async () => {
    // A phone reports its position once when a stream (re)starts, then nothing while it stands still.
    service.streamRestartEvents.subscribe((restarting) => {
      // False marks the end of a restart, the moment at which the new stream would report its one
      // position.
      if (!restarting) p.location.emitFix(fix());
    });
    const writeTimes: number[] = [];
    p.engine.onCommit((writes) => {
      if (writes.some((w) => w.kind === 'set' && 'current_lat' in w.data)) writeTimes.push(Date.now());
    });
    await start();
    const startedAt = Date.now();
    p.location.emitFix(fix());
    await advance(3_600_000);

    // One write for the first fix and 300 ticks in an hour make 301. The watchdog also restarts
    // the silent stream along the way, and the fix each restart brings must not add a write of its
    // own.
    expect(writeTimes).toHaveLength(1 + 3_600 / 12);
    const gaps = new Set(writeTimes.slice(1).map((t, i) => t - writeTimes[i]));
    // Two writes in the same tick would show up as a gap of 0, and a skipped tick as 24,000.
    expect([...gaps]).toEqual([12_000]);
    expect(writeTimes[0]).toBe(startedAt);
    expect(lines('SYNC STALLED')).toEqual([]);
  });
});

describe('position writes without a network', () => {
  /** A phone reports its position once when a stream (re)starts, then nothing while it stands still. */
  const standStill = () =>
    service.streamRestartEvents.subscribe((restarting) => {
      if (!restarting) p.location.emitFix(fix());
    });

  it('an hour offline standing still sends one position on reconnect, then the heartbeat goes on', async () => {
    standStill();
    await start();
    p.location.emitFix(fix());
    await advance(12_000);
    const online = positionWrites();
    p.setOffline(true);
    await advance(3_600_000);
    // An hour holds 300 ticks, yet one position write waits. Ticks that find a write unconfirmed
    // must not queue another, or the backlog would grow with the time offline and be sent all at
    // once.
    expect(p.remote.queuedCount).toBe(1);

    p.setOffline(false);
    await advance(0);
    expect(positionWrites()).toBe(online + 1);
    // The next tick after reconnecting writes again, so holding back while offline has not stopped
    // the heartbeat for good.
    await advance(12_000);
    expect(positionWrites()).toBe(online + 2);
  });

  it('the tracking notification follows the kind of state, once per change: waiting for GPS, live, stalled, live, stopped', async () => {
    // An Android phone delivers a fix every 3 s, moving or not.
    const drive = async (ms: number) => {
      for (let t = 0; t < ms; t += 3_000) {
        p.location.emitFix(fix());
        await advance(3_000);
      }
    };
    await start();
    await drive(12_000);
    p.setOffline(true);
    // Two minutes offline are well past the 30 s stall limit and span several ticks, so repeated
    // texts would show up in the list.
    await drive(120_000);
    p.setOffline(false);
    await drive(12_000);
    await service.stopBroadcasting();
    // In this list null stands for the live state. Stopping adds no entry, so five phases give
    // four texts.
    expect(p.location.notificationTexts).toEqual([
      NOTIFICATION_WAITING_FOR_GPS,
      null,
      NOTIFICATION_SYNC_STALLED,
      null,
    ]);
  });

  it('says live only once a fix was accepted and written, not while every fix is refused', async () => {
    await start();
    // A phone whose clock or GPS hands over only stale fixes: they arrive, and all are refused.
    for (let i = 0; i < 4; i++) {
      // Fixes of 60 s are over the 45 s age limit. They prove that the stream delivers, which must
      // not be mistaken for a usable position.
      p.location.emitFix(fix(0, { ageMs: 60_000 }));
      await advance(3_000);
    }
    expect(service.health.waitingForGps).toBe(true);
    p.location.emitFix(fix());
    // Still waiting right after the hand-over: the state changes only when the write has gone
    // through, which needs the pending promises run by the next line.
    expect(service.health.waitingForGps).toBe(true);
    await advance(0);
    expect(service.health.waitingForGps).toBe(false);
  });

  it('a pilot moving offline: the stale write, then only the newest position', async () => {
    await start();
    p.location.emitFix(fix());
    await advance(0);
    p.setOffline(true);
    // Sixty fixes, 10 m and 5 s apart, make 2 m/s, far below the speed limit, so none is dropped
    // by the filter and the missing writes are due to the queue alone.
    for (let m = 10; m <= 600; m += 10) {
      p.location.emitFix(fix(m));
      await advance(5_000);
    }
    p.setOffline(false);
    await advance(0);
    const sent = p.remote.committed
      .flat()
      .flatMap((w) => (w.kind === 'set' && 'current_lat' in w.data ? [w.data.current_lat] : []));
    // The first position was sent while online. Of the sixty taken offline only two follow: the
    // write already waiting when the connection went, and the latest one at 600 m.
    expect(sent).toHaveLength(3);
    expect(sent[2]).toBeCloseTo(HOME.lat + 600 * DEG_PER_M, 9);
  });
});

describe('with the app in the background (JavaScript timers paused)', () => {
  /** Moves the clock without firing any timer, then lets the platform deliver a fix (or none). */
  async function backgroundDelivery(ms: number, position?: Position): Promise<void> {
    // Setting the system time changes what Date.now returns but fires no timer, so whatever the
    // service does next was caused by the delivery.
    jest.setSystemTime(Date.now() + ms);
    if (position) p.location.emitFix(position);
    else p.location.deliver();
    // Awaiting settled promises lets the service's own promise chains proceed step by step without
    // touching the fake timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  it('re-pushes a standing pilot from the deliveries, which keep the stream from being restarted', async () => {
    await start();
    p.location.emitFix(fix());
    // Deliveries every 3 s that the distance filter drops (standing still) are signs of life.
    for (let t = 3; t <= 27; t += 3) await backgroundDelivery(3_000);
    expect(lines('💓 [LocationService] Heartbeat re-push (stationary)')).toHaveLength(2);
    expect(lines('STREAM WATCHDOG')).toEqual([]);
    expect(p.location.cancelCount).toBe(0);
    await advance(0);
    // The first fix and two re-pushes.
    expect(positionWrites()).toBe(3);
  });

  it('reports a stall when writes queue up without a connection', async () => {
    await start();
    p.setOffline(true);
    // The argument is built before the clock moves, so each fix is 3 s old on arrival, well within
    // the age limit. At 9 m per 3 s the speed is plausible too. The twelfth delivery falls on 36
    // s, the first tick past the 30 s stall limit.
    for (let t = 3; t <= 36; t += 3) await backgroundDelivery(3_000, fix(t * 3));
    expect(lines('SYNC STALLED — no write confirmed by the server in 36s')).toHaveLength(1);
    expect(service.isSyncStalled).toBe(true);
  });

  it('keeps the ticks 12 s apart when the timer and the deliveries both drive them', async () => {
    await start();
    p.location.emitFix(fix());
    // In the foreground the timer runs too: deliveries every 3 s add no ticks of their own.
    for (let t = 3; t <= 18; t += 3) {
      // The timer goes first and the delivery follows at the same instant. At 12 s both find a
      // tick due, and only one may run; two would send the position twice.
      await advance(3_000);
      p.location.deliver();
    }
    expect(lines('💓')).toHaveLength(1);
    // Timers paused from 18 s: the delivery at 24 s runs the next tick, not one at 18 s + 12 s.
    await backgroundDelivery(6_000);
    expect(lines('💓')).toHaveLength(2);
    // At 27 s only 3 s have passed since the tick at 24 s, so this delivery must not run another.
    await backgroundDelivery(3_000);
    expect(lines('💓')).toHaveLength(2);
    expect(lines('STREAM WATCHDOG')).toEqual([]);
  });

  it('stops listening to the deliveries when broadcasting stops', async () => {
    await start();
    p.location.emitFix(fix());
    await service.stopBroadcasting();
    // Thirty seconds are past both the 12 s tick and the 20 s silence limit, so a listener still
    // attached would write to the log.
    await backgroundDelivery(30_000);
    expect(lines('💓')).toEqual([]);
    expect(lines('STREAM WATCHDOG')).toEqual([]);
  });
});

describe('stopBroadcasting', () => {
  it('stops the stream, the watch and the heartbeat and writes is_online=false', async () => {
    await start();
    p.location.emitFix(fix());
    await advance(0);
    expect(await service.stopBroadcasting()).toBe(true);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        '📍 [LocationService] Stopping broadcast',
        '✅ [LocationService] is_online=false write queued (attempt 1)',
      ]),
    );
    expect(p.engine.get(`pilots/${UID}`)?.is_online).toBe(false);
    expect(p.location.activeStreams).toBe(0);
    expect(service.isBroadcasting).toBe(false);

    clearLog();
    const writes = positionWrites();
    // Ten tick periods with an empty log show that neither the timer nor the stream goes on after
    // the stop.
    await advance(120_000);
    expect(logLines()).toEqual([]);
    expect(positionWrites()).toBe(writes);
  });

  it('answers true without writing when nobody is signed in', async () => {
    await start();
    await p.auth.signOut();
    expect(await service.stopBroadcasting()).toBe(true);
    // The document still says online: without a signed-in pilot there is nothing the service can
    // write. True here means that nothing failed, not that the pilot is shown as offline.
    expect(p.engine.get(`pilots/${UID}`)?.is_online).toBe(true);
  });

  it('gives up after two failed attempts 800 ms apart', async () => {
    await start();
    p.failCommits(new StoreError('unavailable', 'The service is currently unavailable.'));
    let answer: boolean | null = null;
    // Not awaited, because the second attempt waits for 800 ms on the fake clock and awaiting here
    // would block the lines that advance it.
    void service.stopBroadcasting().then((a) => (answer = a));
    await advance(799);
    expect(lines('Failed to set is_online=false')).toEqual([
      '🚨 [LocationService] Failed to set is_online=false (attempt 1/2): StoreError: The service is currently unavailable.',
    ]);
    expect(answer).toBeNull();

    // The second attempt runs at 800 ms and fails at once, with no further pause after it.
    await advance(1);
    expect(answer).toBe(false);
    expect(lines('Failed to set is_online=false')).toHaveLength(2);
    expect(lines('(attempt 2/2): StoreError: The service is currently unavailable.')).toHaveLength(1);
    expect(logLines()).toContain(
      '🚨 [LocationService] Giving up on is_online=false after 2 attempts — pilot doc likely still shows online. Caller should surface this to the pilot.',
    );
    // The stream is closed even though the document could not be updated, so a failed stop does
    // not leave the phone tracking.
    expect(p.location.activeStreams).toBe(0);
  });

  it('succeeds on the second attempt', async () => {
    await start();
    p.failCommits(new StoreError('unavailable'));
    const answer = service.stopBroadcasting();
    // The fault is lifted at 400 ms, between the attempts at 0 and 800 ms, so only the second can
    // succeed.
    await advance(400);
    p.failCommits(null);
    await advance(400);
    expect(await answer).toBe(true);
    expect(logLines()).toContain('✅ [LocationService] is_online=false write queued (attempt 2)');
  });

  it('answers false when the writes stay unconfirmed without a connection', async () => {
    await start();
    p.setOffline(true);
    let answer: boolean | null = null;
    void service.stopBroadcasting().then((a) => (answer = a));
    // Offline, an attempt does not fail at once but runs into the confirmation limit. Two limits
    // and the 800 ms pause between them make up the whole wait, and the answer comes on the last
    // millisecond.
    await advance(2 * IS_ONLINE_CONFIRM_LIMIT_MS + 799);
    expect(answer).toBeNull();
    await advance(1);
    expect(answer).toBe(false);
  });
});

describe('resumeIfShouldBeOnline', () => {
  it('starts broadcasting when the pilot document was left online', async () => {
    p.engine.set(`pilots/${UID}`, { is_online: true }, true);
    await service.resumeIfShouldBeOnline();
    expect(logLines()).toContain(
      '🔁 [LocationService] Resuming broadcast — pilot doc was left is_online=true from a previous session (likely a force-close mid-shift).',
    );
    expect(service.isBroadcasting).toBe(true);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['the pilot document says offline', () => {}],
    ['nobody is signed in', () => p.auth.forceSignOut()],
    [
      'only the fallback field says online',
      () => void p.engine.set(`pilots/${UID}`, { is_online: null, isOnline: true }, true),
    ],
  ])('does nothing when %s', async (_label, arrange) => {
    await arrange();
    await service.resumeIfShouldBeOnline();
    expect(service.isBroadcasting).toBe(false);
    expect(lines('🔁')).toEqual([]);
  });

  it('does not restart a running broadcast', async () => {
    await start();
    // The document asks for a resume, so the running broadcast is the only thing that can hold it
    // back. A second start would have cancelled the stream and written to the log.
    p.engine.set(`pilots/${UID}`, { is_online: true }, true);
    clearLog();
    await service.resumeIfShouldBeOnline();
    expect(logLines()).toEqual([]);
    expect(p.location.cancelCount).toBe(0);
  });

  it('logs a failure', async () => {
    p.store.getDoc = async () => {
      throw new StoreError('unavailable', 'Failed to get document because the client is offline.');
    };
    // The failed read ends in a log line and the promise still resolves, so a caller need not
    // handle a rejection.
    await service.resumeIfShouldBeOnline();
    expect(logLines()).toEqual([
      '⚠️ [LocationService] resumeIfShouldBeOnline failed: StoreError: Failed to get document because the client is offline.',
    ]);
  });
});
