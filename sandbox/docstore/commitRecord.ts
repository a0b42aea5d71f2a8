/** The answer a commit got: nothing (applied) or an error code and message. */
export type CommitAnswer = { ok: true } | { ok: false; code: string; message: string };

/** One remembered answer, as the state journal saves it. */
export interface CommitAnswerEntry {
  client: string;
  id: string;
  answer: CommitAnswer;
  /** When it was answered, milliseconds since the epoch. */
  at: number;
}

/** How long answers are remembered: a client replays only what it sent just before losing its socket. */
export const COMMIT_RECORD_MS = 60 * 60 * 1000;

function isAnswer(v: unknown): v is CommitAnswer {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Record<string, unknown>;
  return a.ok === true || (a.ok === false && typeof a.code === 'string' && typeof a.message === 'string');
}

/** A saved answer read back; throws naming `where` when it is not one. */
export function readAnswerEntry(raw: unknown, where: string): CommitAnswerEntry {
  const e = (typeof raw === 'object' && raw !== null ? raw : {}) as Partial<CommitAnswerEntry>;
  if (
    typeof e.client !== 'string' ||
    typeof e.id !== 'string' ||
    typeof e.at !== 'number' ||
    !isAnswer(e.answer)
  )
    throw new Error(`${where} is not a commit answer (client, id, answer, at)`);
  return { client: e.client, id: e.id, answer: e.answer, at: e.at };
}

/**
 * Answers of recent commits per client id, so that a commit replayed after a lost acknowledgement is
 * answered again instead of being applied twice. Bounded: answers older than an hour, and the oldest
 * clients and commits beyond the limits, are forgotten.
 */
export class CommitRecord {
  private byClient = new Map<string, Map<string, { answer: CommitAnswer; at: number }>>();
  private readonly listeners = new Set<(entry: CommitAnswerEntry) => void>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly perClient = 1000,
    private readonly maxClients = 1000,
  ) {}

  get(clientId: string, commitId: string): CommitAnswer | undefined {
    const answers = this.byClient.get(clientId);
    if (!answers) return undefined;
    // Most recently active clients are kept longest.
    this.byClient.delete(clientId);
    this.byClient.set(clientId, answers);
    const kept = answers.get(commitId);
    return kept && kept.at > this.now() - COMMIT_RECORD_MS ? kept.answer : undefined;
  }

  put(clientId: string, commitId: string, answer: CommitAnswer): void {
    const at = this.now();
    this.store({ client: clientId, id: commitId, answer, at });
    for (const l of [...this.listeners]) l({ client: clientId, id: commitId, answer, at });
  }

  /** Hears every answer put (for saving it). */
  onPut(listener: (entry: CommitAnswerEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Puts back an answer heard earlier (replaying the journal). */
  restore(entry: CommitAnswerEntry): void {
    this.store(entry);
  }

  /** The answers of the last hour. */
  dump(): CommitAnswerEntry[] {
    const cutoff = this.now() - COMMIT_RECORD_MS;
    const out: CommitAnswerEntry[] = [];
    for (const [client, answers] of this.byClient)
      for (const [id, { answer, at }] of answers) if (at > cutoff) out.push({ client, id, answer, at });
    return out;
  }

  /** Replaces the record with a dump; throws naming the malformed entry. */
  load(state: unknown): void {
    if (!Array.isArray(state)) throw new Error('commits is not a list');
    const entries = state.map((raw, i) => readAnswerEntry(raw, `commits[${i}]`));
    this.byClient = new Map();
    for (const entry of entries) this.store(entry);
  }

  private store({ client, id, answer, at }: CommitAnswerEntry): void {
    let answers = this.byClient.get(client);
    if (answers) this.byClient.delete(client);
    else answers = new Map();
    this.byClient.set(client, answers);
    answers.set(id, { answer, at });
    if (answers.size > this.perClient) answers.delete(answers.keys().next().value as string);
    if (this.byClient.size > this.maxClients)
      this.byClient.delete(this.byClient.keys().next().value as string);
  }
}
