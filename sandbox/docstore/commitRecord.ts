/** The answer a commit got: nothing (applied) or an error code and message. */
export type CommitAnswer = { ok: true } | { ok: false; code: string; message: string };

/**
 * Answers of recent commits per client id, so that a commit replayed after a lost acknowledgement is
 * answered again instead of being applied twice. Bounded: the oldest clients and commits are forgotten
 * (a client replays only what it sent just before losing its socket).
 */
export class CommitRecord {
  private readonly byClient = new Map<string, Map<string, CommitAnswer>>();

  constructor(
    private readonly perClient = 1000,
    private readonly maxClients = 1000,
  ) {}

  get(clientId: string, commitId: string): CommitAnswer | undefined {
    const answers = this.byClient.get(clientId);
    if (!answers) return undefined;
    // Most recently active clients are kept longest.
    this.byClient.delete(clientId);
    this.byClient.set(clientId, answers);
    return answers.get(commitId);
  }

  put(clientId: string, commitId: string, answer: CommitAnswer): void {
    let answers = this.byClient.get(clientId);
    if (answers) this.byClient.delete(clientId);
    else answers = new Map();
    this.byClient.set(clientId, answers);
    answers.set(commitId, answer);
    if (answers.size > this.perClient) answers.delete(answers.keys().next().value as string);
    if (this.byClient.size > this.maxClients)
      this.byClient.delete(this.byClient.keys().next().value as string);
  }
}
