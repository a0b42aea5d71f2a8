import type { SandboxServer } from '../../sandbox/server';
import { CALLABLE_REGION } from '../../src/schema/backend';

async function postJson(
  url: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; json: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** Signs a pilot in as the app does: the code's custom token exchanged at the identity endpoint. */
async function signIn(server: SandboxServer, phone: string): Promise<{ uid: string; token: string }> {
  const { uid } = server.ctx.auth.uidForPhone(phone);
  const answer = await postJson(
    `${server.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=bench`,
    { token: server.ctx.auth.customTokenFor(uid), returnSecureToken: true },
  );
  const token = (answer.json as { idToken?: string }).idToken;
  if (!token) throw new Error(`sign-in refused (${answer.status})`);
  return { uid, token };
}

export interface RaceResult {
  /** Time from sending to each pilot's answer, all rounds together. */
  latenciesMs: number[];
  rounds: number;
  pilots: number;
}

/**
 * `pilots` approved pilots accept the same open booking at the same moment, `rounds` times, through the
 * sandbox's callable endpoint: each answer's latency, and a check that exactly one pilot won each round.
 */
export async function acceptRace(server: SandboxServer, pilots = 5, rounds = 20): Promise<RaceResult> {
  const { engine, settings } = server.ctx;
  const racers = [];
  for (let i = 0; i < pilots; i++) {
    const racer = await signIn(server, `9198000${String(i).padStart(5, '0')}`);
    engine.set(`pilots/${racer.uid}`, { kyc_status: 'approved', vehicle_type: 'tata_ace', is_online: true });
    racers.push(racer);
  }
  const url = `${server.url}/${settings.projectId}/${CALLABLE_REGION}/acceptRideRequest`;
  const latenciesMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const bookingId = `bench-race-${round}`;
    engine.set(`bookings/${bookingId}`, { status: 'searching_driver', vehicle_type: 'tata_ace', fare: 250 });
    const answers = await Promise.all(
      racers.map(async (r) => {
        const started = performance.now();
        const answer = await postJson(url, { data: { booking_id: bookingId } }, r.token);
        latenciesMs.push(performance.now() - started);
        return (answer.json as { result?: { success?: boolean } }).result?.success === true;
      }),
    );
    const winners = answers.filter(Boolean).length;
    if (winners !== 1) throw new Error(`accept race round ${round}: ${winners} winners`);
    // The winner finishes the trip so that it may race again.
    engine.set(`bookings/${bookingId}`, { status: 'completed' }, true);
  }
  return { latenciesMs, rounds, pilots };
}
