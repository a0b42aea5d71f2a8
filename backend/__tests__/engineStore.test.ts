/** @jest-environment node */
import { DocumentEngine } from '../../src/platform/memory/engine';
import { engineStore, MAX_ATTEMPTS } from '../../sandbox/host/engineStore';

// Pins down the transaction rules that the backend code relies on: a body may run several times,
// reads come before writes, and writes appear only on commit. A body must therefore bear
// repetition.
describe('engineStore transactions', () => {
  it('runs the body again when what it read changed before the commit, so no increment is lost', async () => {
    const engine = new DocumentEngine();
    engine.set('counters/c', { n: 0 });
    const store = engineStore(engine);
    let runs = 0;
    const bump = () =>
      store.transaction(async (tx) => {
        runs++;
        const n = ((await tx.get('counters/c'))?.n as number) ?? 0;
        // Gives way between read and write, so the three bodies overlap and more than one reads
        // the same n.
        await new Promise((r) => setImmediate(r));
        tx.set('counters/c', { n: n + 1 });
      });
    await Promise.all([bump(), bump(), bump()]);
    expect(engine.get('counters/c')?.n).toBe(3);
    expect(runs).toBeGreaterThan(3);
  });

  it('refuses a read after a write, as the cloud database does', async () => {
    const store = engineStore(new DocumentEngine());
    await expect(
      store.transaction(async (tx) => {
        tx.set('a/1', { x: 1 });
        // Another path than the one written, so the refusal concerns the order, not the document.
        await tx.get('a/2');
      }),
    ).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  it('gives up with ABORTED after its attempts when every attempt is overtaken', async () => {
    const engine = new DocumentEngine();
    engine.set('a/1', { n: 0 });
    const store = engineStore(engine);
    let runs = 0;
    await expect(
      store.transaction(async (tx) => {
        runs++;
        await tx.get('a/1');
        engine.set('a/1', { n: runs }); // another writer gets in every time
        tx.set('a/2', { done: true });
      }),
    ).rejects.toMatchObject({ status: 'ABORTED' });
    expect(runs).toBe(MAX_ATTEMPTS);
    // The write to a/2 was made in every attempt, yet none of them reached the engine.
    expect(engine.get('a/2')).toBeUndefined();
  });
});
