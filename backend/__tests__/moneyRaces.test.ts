/** @jest-environment node */
import { DocumentEngine } from '../../src/platform/memory/engine';
import { engineStore } from '../../sandbox/host/engineStore';
import { testHost } from './host';
import { describeMoneyRaces } from './moneyRaces';

describe('money races on the engine store', () => {
  describeMoneyRaces(async () => {
    // Each case gets a fresh engine, shared by the store and the seed function, so the callables
    // read exactly what was seeded.
    const engine = new DocumentEngine();
    return testHost(engineStore(engine), async (path, data) => {
      engine.set(path, data);
    });
  });
});
