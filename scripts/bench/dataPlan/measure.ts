/**
 * What a pilot's data plan pays: the Firestore client of the app (the firebase SDK in Chromium,
 * WebChannel as on the phone) against the Cloud CLI's Firestore emulator, through a proxy that
 * counts the bytes on the wire both ways. Figures per hour online standing still (a heartbeat
 * position every 12 s), per hour on a trip (a fix every 3 s) and per chat message, beside the floor:
 * the bytes of the fields written. Plain HTTP to the emulator: TLS to the cloud adds its own records.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startFirestoreEmulator } from '../../../sandbox/cloud/firestoreEmulator';

const HEARTBEATS_PER_HOUR = 3600 / 12;
const TRIP_FIXES_PER_HOUR = 3600 / 3;
const SAMPLES = 20;
const IDLE_MS = 30_000;

interface Counter {
  port: number;
  bytes(): number;
  close(): Promise<void>;
}

/** A TCP proxy to `target` counting every byte either way. */
function countingProxy(target: number): Promise<Counter> {
  let total = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(target, '127.0.0.1');
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => s.destroy());
    }
    client.on('data', (chunk: Buffer) => {
      total += chunk.length;
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      total += chunk.length;
      client.write(chunk);
    });
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as AddressInfo).port,
        bytes: () => total,
        close: () =>
          new Promise<void>((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

async function bundlePage(root: string, outDir: string): Promise<void> {
  // esbuild comes with the functions' build.
  const { build } = (await import(
    path.join(root, 'functions/node_modules/esbuild/lib/main.js')
  )) as typeof import('esbuild');
  await build({
    entryPoints: [path.join(__dirname, 'page.ts')],
    outfile: path.join(outDir, 'page.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    minify: true,
    nodePaths: [path.join(root, 'node_modules')],
    logLevel: 'warning',
  });
  await fs.writeFile(
    path.join(outDir, 'index.html'),
    '<!doctype html><title>loading</title><script src="page.js"></script>',
  );
}

function serve(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer(async (req, res) => {
    const name = (req.url ?? '/').split('?')[0] === '/page.js' ? 'page.js' : 'index.html';
    const body = await fs.readFile(path.join(dir, name));
    res.writeHead(200, { 'Content-Type': name.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    ),
  );
}

/** The bytes of a written document's fields (names and values as JSON), the least any wire can carry. */
function floor(fields: Record<string, unknown>): number {
  return Buffer.byteLength(JSON.stringify(fields));
}

export interface DataPlanFigures {
  /** Bytes per position write and its acknowledgement and echo. */
  perPositionWrite: number;
  positionFloor: number;
  /** Bytes per hour with nothing written (keep-alives and the long poll). */
  idlePerHour: number;
  standingPerHour: number;
  standingFloorPerHour: number;
  tripPerHour: number;
  tripFloorPerHour: number;
  chatSent: number;
  chatReceived: number;
  chatFloor: number;
}

export async function measureDataPlan(
  root: string,
  browser: Browser,
  log: (line: string) => void,
): Promise<DataPlanFigures> {
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'quor-dataplan-'));
  const rules = path.join(work, 'open.rules');
  // Access rules are not what is measured: everything is let through.
  await fs.writeFile(
    rules,
    "rules_version = '2';\nservice cloud.firestore { match /databases/{db}/documents { match /{doc=**} { allow read, write: if true; } } }\n",
  );
  const port = await freePort();
  log('starting the Firestore emulator …');
  const emulator = await startFirestoreEmulator({ port, projectId: 'demo-bench', rules });
  const proxy = await countingProxy(port);
  await bundlePage(root, work);
  const site = await serve(work);
  const page = await browser.newPage();
  try {
    await page.goto(`${site.url}/?project=demo-bench&proxy=${proxy.port}&direct=${port}`);
    await page.waitForFunction(() => document.title === 'ready');
    const call = (script: string) => page.evaluate(script);
    const measure = async (step: () => Promise<unknown>) => {
      const before = proxy.bytes();
      await step();
      await new Promise((r) => setTimeout(r, 300)); // the last echo
      return proxy.bytes() - before;
    };
    const uid = 'benchpilot';
    const booking = 'benchbooking';
    await call(`bench.watchOnline('${uid}', 'tata_ace')`);

    log('measuring position writes …');
    let lat = 12.9716;
    const writes = await measure(async () => {
      for (let i = 0; i < SAMPLES; i++) {
        lat += 0.0002;
        await call(`bench.position('${uid}', ${lat}, 77.5946)`);
      }
    });
    const perPositionWrite = Math.round(writes / SAMPLES);
    const positionFloor = floor({
      current_lat: lat,
      current_lng: 77.5946,
      location_accuracy: 12,
      updated_at: Date.now(),
    });

    log(`measuring ${IDLE_MS / 1000} s with nothing written …`);
    const idle = await measure(() => new Promise((r) => setTimeout(r, IDLE_MS)));
    const idlePerHour = Math.round((idle * 3600_000) / IDLE_MS);

    log('measuring chat messages …');
    await call(`bench.watchTrip('${uid}', '${booking}')`);
    const text = 'I am at the gate, coming in 2 minutes';
    const chatSent = await measure(() => call(`bench.sendMessage('${booking}', ${JSON.stringify(text)})`));
    const chatReceived = await measure(() =>
      call(`bench.receiveMessage('${booking}', ${JSON.stringify(text)})`),
    );
    const chatFloor =
      floor({ from: 'pilot', text, created_at: Date.now() }) + 2 * floor({ typing_pilot: true });
    await call('bench.stop()');

    return {
      perPositionWrite,
      positionFloor,
      idlePerHour,
      standingPerHour: perPositionWrite * HEARTBEATS_PER_HOUR + idlePerHour,
      standingFloorPerHour: positionFloor * HEARTBEATS_PER_HOUR,
      tripPerHour: perPositionWrite * TRIP_FIXES_PER_HOUR + idlePerHour,
      tripFloorPerHour: positionFloor * TRIP_FIXES_PER_HOUR,
      chatSent,
      chatReceived,
      chatFloor,
    };
  } finally {
    await page.close().catch(() => {});
    await site.close();
    await proxy.close();
    await emulator.stop();
    await fs.rm(work, { recursive: true, force: true });
  }
}
