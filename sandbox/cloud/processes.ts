/** Child processes of the local stack: each leads its own process group, which ends with it. */
import type { ChildProcess } from 'node:child_process';

export interface RunningProcess {
  readonly name: string;
  readonly exited: boolean;
  /** Ends the process group (SIGTERM, then SIGKILL after a grace period). */
  stop(): Promise<void>;
}

export function processGroup(child: ChildProcess, name: string, graceMs = 8000): RunningProcess {
  let exited = false;
  const gone = new Promise<void>((resolve) => {
    child.once('exit', () => {
      exited = true;
      resolve();
    });
  });
  const signal = (sig: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, sig);
    } catch {
      // Gone already.
    }
  };
  return {
    name,
    get exited() {
      return exited;
    },
    async stop() {
      if (exited || child.exitCode !== null) return;
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), graceMs);
      await gone;
      clearTimeout(timer);
    },
  };
}

/**
 * Resolves once a line of the child's output matches; rejects when it exits first or the time is up
 * (naming the last lines it printed). Every line also goes to `log` when given.
 */
export function waitForLine(
  child: ChildProcess,
  ready: RegExp,
  timeoutMs: number,
  log?: (line: string) => void,
): Promise<void> {
  const tail: string[] = [];
  return new Promise<void>((resolve, reject) => {
    let done = false;
    const finish = (error: Error | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(
      () => finish(new Error(`not ready within ${timeoutMs / 1000} s:\n${tail.join('\n')}`)),
      timeoutMs,
    );
    let partial = '';
    const take = (chunk: Buffer) => {
      const lines = (partial + chunk.toString('utf8')).split(/\r?\n/);
      partial = lines.pop() ?? '';
      for (const line of lines) {
        if (line.trim() === '') continue;
        tail.push(line);
        if (tail.length > 30) tail.shift();
        log?.(line);
        if (ready.test(line)) finish(null);
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('exit', (code) =>
      finish(new Error(`exited (${code}) before it was ready:\n${tail.join('\n')}`)),
    );
    child.once('error', (e) => finish(e));
  });
}
