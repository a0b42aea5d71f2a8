/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '../../..');
// Loaded here: ESLint's own loading of the config file needs a module loader Jest does not give it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(ROOT, 'eslint.config.js'));

async function restrictedImports(file: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter(
      (m) =>
        m.ruleId === '@typescript-eslint/no-restricted-imports' || m.ruleId === 'import/no-restricted-paths',
    )
    .map((m) => String(m.line));
}

const CODE = [
  "import { platform } from '@/platform';",
  "import { LocalDocumentStore } from '../../platform/memory';",
  "import { pilotTripService } from '@/services/pilotTripService';",
  "import type { DocData } from '@/platform/ports';",
  "import { Timestamp } from '@/platform/ports';",
  "import { rankAndLimitJobs } from '@/services/pilotTripService';",
  'export const used = [platform, LocalDocumentStore, pilotTripService, Timestamp, rankAndLimitJobs];',
  'export type Used = DocData;',
].join('\n');

describe('screens only draw', () => {
  it.each([
    // The platform, an adapter and a stateful service are refused; types, value classes and pure helpers are not.
    ['src/screens/home/Probe.tsx', ['1', '2', '3']],
    // A flow reaches them all.
    ['src/flows/online/probe.ts', []],
  ])('%s', async (file, refusedLines) => {
    expect(await restrictedImports(file, CODE)).toEqual(refusedLines);
  });

  it('refuses a flow that imports a screen', async () => {
    const code = "import { HomeScreen } from '@/screens/home/HomeScreen';\nexport const s = HomeScreen;";
    expect(await restrictedImports('src/flows/online/probe.ts', code)).toEqual(['1']);
  });
});
