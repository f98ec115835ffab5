// The layer rules of eslint.config.js, seen refusing what they say: an import planted in a
// layer's folder, by name and by a relative path alike, and the imports each layer may make.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let eslint: ESLint;

// Only the rule under test runs: the cycle rule would walk the whole app from each import.
// Reading the config and loading the plugins is the slow part, done once.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root, ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports' });
  await eslint.calculateConfigForFile(`${root}/src/state/planted.ts`);
}, 60_000);

/** What the linter says of `file` holding one import of `source`. */
async function lintImport(file: string, source: string) {
  const code = `import * as planted from '${source}';\nexport { planted };\n`;
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// Every module each layer must not reach, by name, from a folder's own level and with a
// leading `./`; a climb of two levels is refused by the climb rule already.
const forms = (layer: string, module: string) => [`#/${layer}/${module}`, `../${layer}/${module}`, `./../${layer}/${module}`];
const refused: [folder: string, layer: string, module: string][] = [
  ...['api', 'session', 'widget', 'app', 'private'].map((layer) => ['src/state', layer, 'x'] as [string, string, string]),
  ['src/state', 'api', 'client'],
  ['src/api', 'session', 'guard'],
  ...['widget', 'app', 'private'].map((layer) => ['src/api', layer, 'x'] as [string, string, string]),
  ['src/session', 'widget', 'widget/dialogs'],
  ['src/session', 'widget', 'common/route/navigator'],
  ['src/session', 'app', 'MyApp'],
  ['src/session', 'private', 'screens/home/HomeScreen'],
  ['src/widget', 'app', 'pageTable'],
  ['src/widget', 'app', 'startup'],
  ['src/widget', 'private', 'screens/home/HomeScreen'],
  ...['state', 'api', 'session', 'widget', 'app', 'private'].map((layer) => ['src/platform', layer, 'x'] as [string, string, string]),
];

describe('a layer refuses an import from above it', () => {
  it.each(refused.flatMap(([folder, layer, module]) => forms(layer, module).map((source) => [folder, source] as const)))(
    '%s: %s',
    async (folder, source) => {
      const messages = await lintImport(`${folder}/planted.ts`, source);
      expect(messages).toEqual([expect.stringMatching(/^no-restricted-imports: /)]);
    },
  );

  it.each([
    ['src/api/models', '#/session/guard'],
    ['src/widget/common/route', '#/app/pageTable'],
    ['src/widget/common/route', '#/private/screens/home/HomeScreen'],
  ])('in a subfolder, %s: %s', async (folder, source) => {
    expect(await lintImport(`${folder}/planted.ts`, source)).toEqual([expect.stringMatching(/^no-restricted-imports: /)]);
  });

  it.each(['#/private/screens/splash/staticSplash', './private/screens/splash/staticSplash'])('start-up reaches a screen only through src/app: %s', async (source) => {
    expect(await lintImport('src/main.tsx', source)).toEqual([expect.stringMatching(/^no-restricted-imports: /)]);
  });
});

describe('a layer may import what stands below it', () => {
  it.each([
    ['src/widget', '#/session/guard'],
    ['src/widget/common/route', '#/session/guard'],
    ['src/widget', '../session/guard'],
    ['src/widget', '#/api/client'],
    ['src/session', '#/api/client'],
    ['src/session', '../state/values'],
    ['src/api', '#/state/values'],
    ['src/api', '../platform/types'],
    ['src/state', '#/platform'],
    ['src/state', '../platform/types'],
    ['src/app', '#/session/guard'],
    ['src/app', '../widget/widget/dialogs'],
    ['src/app', '#/private/screens/home/HomeScreen'],
    ['src/private/screens/home', '#/widget/widget/dialogs'],
  ])('%s: %s', async (folder, source) => {
    expect(await lintImport(`${folder}/planted.ts`, source)).toEqual([]);
  });

  it('start-up may import src/app, which imports the screens', async () => {
    expect(await lintImport('src/main.tsx', './app/splash')).toEqual([]);
  });

  it('a session test may watch the screen the session shows', async () => {
    expect(await lintImport('src/session/planted.test.ts', '#/widget/common/route/navigator')).toEqual([]);
  });
});
