/**
 * The functions' Firestore triggers, registered with our Firestore emulator. firebase-tools
 * registers them only with a Firestore emulator it started itself; ours gets the same registration
 * (the emulator's eventarc trigger API) once the Functions emulator has loaded the functions.
 */
interface BackendTrigger {
  id?: string;
  name?: string;
  eventTrigger?: {
    eventType?: string;
    eventFilters?: Record<string, string>;
    eventFilterPathPatterns?: Record<string, string>;
  };
}

const FIRESTORE_EVENT = /^google\.cloud\.firestore\.document\.v1\./;

async function json(url: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: ${res.status} ${await res.text()}`);
  return res.json().catch(() => null);
}

/** The Firestore triggers the Functions emulator has loaded (its `/backends` listing). */
export async function loadedTriggers(functionsOrigin: string): Promise<BackendTrigger[]> {
  const body = (await json(`${functionsOrigin}/backends`)) as {
    backends?: { functionTriggers?: BackendTrigger[] }[];
  };
  return (body.backends ?? [])
    .flatMap((b) => b.functionTriggers ?? [])
    .filter((t) => FIRESTORE_EVENT.test(t.eventTrigger?.eventType ?? ''));
}

/**
 * Registers each trigger under the key the Functions emulator routes by (`<id>-<generation>`; the
 * generation is 0 until it reloads changed code). Answers the ids registered.
 */
export async function registerFirestoreTriggers(
  functionsOrigin: string,
  firestoreOrigin: string,
  projectId: string,
  timeoutMs = 60_000,
): Promise<string[]> {
  // "All emulators ready" can come before the functions are loaded: wait for their triggers.
  let triggers = await loadedTriggers(functionsOrigin);
  for (let waited = 0; triggers.length === 0 && waited < timeoutMs; waited += 250) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    triggers = await loadedTriggers(functionsOrigin);
  }
  if (triggers.length === 0)
    throw new Error(
      `the Functions emulator loaded no Firestore triggers: ${JSON.stringify(await json(`${functionsOrigin}/backends`)).slice(0, 600)}`,
    );
  const done: string[] = [];
  for (const t of triggers) {
    const e = t.eventTrigger ?? {};
    const document = e.eventFilterPathPatterns?.document ?? e.eventFilters?.document;
    if (!t.id || !document) continue;
    const bundle = {
      eventType: e.eventType,
      database: e.eventFilters?.database ?? '(default)',
      namespace: e.eventFilters?.namespace ?? '(default)',
      document: {
        value: document,
        matchType: e.eventFilterPathPatterns?.document ? 'PATH_PATTERN' : 'EXACT',
      },
    };
    const key = `${t.id}-0`;
    await json(
      `${firestoreOrigin}/emulator/v1/projects/${projectId}/eventarcTrigger?eventarcTriggerId=${encodeURIComponent(key)}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(bundle) },
    );
    done.push(t.id);
  }
  return done;
}
