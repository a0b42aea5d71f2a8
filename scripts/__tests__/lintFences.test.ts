/**
 * @jest-environment node
 *
 * The folder fences of the lint configuration refuse an import that reaches up or across, and let
 * the allowed ones through. Each case lints one line as if it sat in a file of the named folder.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '../..');
// The configuration is handed in rather than found: ESLint loads a found one with a dynamic import,
// which Jest's module system does not run.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
  overrideConfig: require(path.join(ROOT, 'eslint.config.js')),
});

async function fenceErrors(file: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport const used = value;\n`, {
    filePath: path.join(ROOT, file),
  });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId?.endsWith('no-restricted-imports'))
    .map((m) => m.message);
}

describe('lint fences', () => {
  it.each([
    ['backend/x.ts', "import { value } from '../src/services/phone';", /backend\/ is the core/],
    ['backend/x.ts', "import { value } from '../sandbox/settings';", /backend\/ is the core/],
    ['backend/x.ts', "import { value } from 'firebase-admin/firestore';", /imports no package/],
    ['sandbox/x.ts', "import { value } from '../functions/src/config';", /sandbox\/ hosts backend/],
    ['sandbox/x.ts', "import { value } from '../src/services/phone';", /sandbox\/ hosts backend/],
    ['sandbox/x.ts', "import { value } from '../scripts/bench';", /sandbox\/ hosts backend/],
    ['functions/src/x.ts', "import { value } from '../../sandbox/settings';", /functions\/ hosts backend/],
    ['functions/src/x.ts', "import { value } from '../../src/platform/ports';", /functions\/ hosts backend/],
    ['src/shared/x.ts', "import { value } from '@/schema/documents';", /src\/shared/],
    ['src/shared/x.ts', "import { value } from 'react';", /src\/shared is pure/],
    ['src/schema/x.ts', "import { value } from '@/services/phone';", /src\/schema sits below/],
  ])('%s refuses %s', async (file, line, message) => {
    const errors = await fenceErrors(file, line);
    expect(errors).toContainEqual(expect.stringMatching(message));
  });

  it.each([
    ['backend/x.ts', "import { value } from '../src/schema/documents';"],
    ['backend/x.ts', "import { value } from '../src/shared/region';"],
    ['backend/x.ts', "import { value } from 'node:crypto';"],
    ['sandbox/x.ts', "import { value } from '../backend/callables';"],
    ['sandbox/x.ts', "import { value } from '../src/platform/memory/engine';"],
    ['functions/src/x.ts', "import { value } from '../../backend/callables';"],
    ['sandbox/cloud/x.ts', "import { value } from '../../functions/src/operatorStore';"],
    ['src/services/x.ts', "import { value } from '@/shared/waitingCharge';"],
  ])('%s allows %s', async (file, line) => {
    expect(await fenceErrors(file, line)).toEqual([]);
  });
});
