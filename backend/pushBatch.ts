/**
 * One message to many pilots: in parallel batches through the sender, then the device tokens the
 * messaging service gave up on are removed from the pilot documents that still carry them.
 */
import { pilotPath } from '../src/schema/documents';
import { text } from './args';
import type { BackendDeps, PushReport, PushTarget } from './ports';

/** Sends at once to this many devices at most (the messaging service's own batch limit). */
export const PUSH_BATCH_SIZE = 500;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function sendOneByOne(
  deps: BackendDeps,
  targets: PushTarget[],
  data: Record<string, string>,
): Promise<PushReport> {
  const sent = await Promise.all(
    targets.map((t) =>
      deps.push.send(t, data).catch((e: unknown) => {
        deps.log(`push ${data.type} to ${t.uid} failed: ${describe(e)}`);
        return 0;
      }),
    ),
  );
  return { delivered: sent.reduce((a, b) => a + b, 0), staleTokens: [] };
}

/**
 * Removes a stale token from the pilot document, unless the app has saved a new one meanwhile.
 * Failures are only logged: the next push finds the token stale again.
 */
async function forgetToken(deps: BackendDeps, target: PushTarget): Promise<void> {
  try {
    await deps.store.transaction(async (tx) => {
      const pilot = await tx.get(pilotPath(target.uid));
      if (pilot && text(pilot.fcm_token) === target.token)
        tx.update(pilotPath(target.uid), { fcm_token: null });
    });
    deps.log(`push: removed the stale device token of ${target.uid}`);
  } catch (e) {
    deps.log(`push: could not remove the stale token of ${target.uid}: ${describe(e)}`);
  }
}

/** Sends the message to every target, batches in parallel; resolves to the devices reached. */
export async function pushToMany(
  deps: BackendDeps,
  targets: PushTarget[],
  data: Record<string, string>,
): Promise<number> {
  if (targets.length === 0) return 0;
  const batches: PushTarget[][] = [];
  for (let i = 0; i < targets.length; i += PUSH_BATCH_SIZE)
    batches.push(targets.slice(i, i + PUSH_BATCH_SIZE));
  const sendEach = deps.push.sendEach?.bind(deps.push);
  const reports = await Promise.all(
    batches.map((batch) =>
      sendEach
        ? sendEach(batch, data).catch((e: unknown): PushReport => {
            deps.log(`push ${data.type} to ${batch.length} device(s) failed: ${describe(e)}`);
            return { delivered: 0, staleTokens: [] };
          })
        : sendOneByOne(deps, batch, data),
    ),
  );
  await Promise.all(reports.flatMap((r) => r.staleTokens).map((t) => forgetToken(deps, t)));
  return reports.reduce((sum, r) => sum + r.delivered, 0);
}
