/** The console page's calls to the sandbox. */
import type { ActionReply, ConsoleState } from '../view';

export async function fetchState(chatBookingId: string): Promise<ConsoleState> {
  const q = chatBookingId ? `?chat=${encodeURIComponent(chatBookingId)}` : '';
  const res = await fetch(`/console/api/state${q}`, { cache: 'no-store' });
  if (!res.ok) throw new Error(`state: HTTP ${res.status}`);
  return (await res.json()) as ConsoleState;
}

/** Posts an action; a failed request comes back as a refusal with a message, never as a throw. */
export async function post(name: string, body: Record<string, unknown>): Promise<ActionReply> {
  try {
    const res = await fetch(`/console/api/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await res.json().catch(() => null)) as ActionReply | null;
    if (reply && typeof reply === 'object' && 'ok' in reply) return reply;
    return { ok: false, error: `The sandbox answered HTTP ${res.status}`, fields: {} };
  } catch {
    return { ok: false, error: 'The sandbox cannot be reached', fields: {} };
  }
}
