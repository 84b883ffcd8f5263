import { ESLint } from 'eslint';
import path from 'node:path';

// The conventions that lint keeps, checked against a screen that breaks each of them: a rule
// that stops matching (a renamed option, a selector that no longer parses) would otherwise
// let every screen through in silence.
const root = path.resolve(__dirname, '..');
// The config is handed over as loaded: ESLint's own loader imports it dynamically, which jest
// does not allow. The cycle search needs the probe on disk, and has nothing to say about it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function problems(code: string, file = 'src/view/probe_screen.tsx') {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const imports = `import { View } from 'react-native';
import { debugLog } from '../platform/debug_log';
import { readLoginToken } from '../config/login_token';
`;
const screen = (body: string) =>
  `${imports}export async function probe(token: string, data: { token: string }) {\n  ${body};\n}\n` +
  'export const Probe = () => <View />;\n';

describe('lint refuses a screen that breaks a convention', () => {
  test.each([
    ['raw Text', "import { Text } from 'react-native';\nexport const T = Text;\n", 'AppText'],
    [
      'Paper Text',
      "import { Text } from 'react-native-paper';\nexport const T = Text;\n",
      'AppText',
    ],
    ['a literal font size', screen('const s = { fontSize: 16 }'), 'typeScale'],
    ['a scaled literal font size', screen('const s = { fontSize: sp(18) }'), 'typeScale'],
    ['a hex colour', screen("const s = { color: '#fff' }"), 'colours'],
    ['an rgb colour', screen("const s = { backgroundColor: 'rgba(0, 0, 0, 0.5)' }"), 'colours'],
    ['a named colour', screen("const s = { borderColor: 'white' }"), 'colours'],
    ['a numeric colour', screen('const s = { color: 0xff102030 }'), 'colours'],
    ['the token', screen('debugLog(`token ${token}`)'), 'debug log'],
    ['a token field', screen('debugLog(`token ${data.token}`)'), 'debug log'],
    ['the stored token', screen('debugLog(`${await readLoginToken()}`)'), 'debug log'],
    ['a console line', screen('console.log(token)'), 'no-console'],
    [
      'a render that reads the clock',
      `${imports}export function Probe() {\n  return <View key={Date.now()} />;\n}\n`,
      'react-hooks/purity',
    ],
  ])('%s', async (_name, code, named) => {
    expect((await problems(code)).join('\n')).toContain(named);
  });

  test('while the same screen keeping them passes', async () => {
    const code = `${imports}import { palette, typeScale } from '../theme';
export function probe(sp: (n: number) => number, pushToken: string) {
  debugLog(\` deviceToken:\${pushToken}\`);
  return { fontSize: sp(typeScale.body.size), color: palette.white, width: 0xff };
}
export const hasToken = async () => (await readLoginToken()) !== undefined;
export const Probe = () => <View />;
`;
    expect(await problems(code)).toEqual([]);
  });

  test('and the theme may hold colours and sizes', async () => {
    const code = "export const c = { white: '#fff', size: { fontSize: 16 } };\n";
    expect(await problems(code, 'src/theme/probe.ts')).toEqual([]);
  });
});
