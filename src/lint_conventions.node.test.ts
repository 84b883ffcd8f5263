/*
 * Lints small source strings with the project's own ESLint config and checks what comes back.
 * `eslint` only reports and serves the tests of refused and accepted code, by way of `problems`;
 * `fixer` has the same options plus fixing, and its rewritten text is compared for the import
 * rules. The code is passed as text under a path inside the repository, and that path matters as
 * much as the code: it decides which parts of the config apply and what a relative import points
 * to.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The conventions that lint keeps, checked against a screen that breaks each of them: a rule
// that stops matching (a renamed option, a selector that no longer parses) would otherwise
// let every screen through in silence.
const root = path.resolve(__dirname, '..');
// The config is handed over as loaded: ESLint's own loader imports it dynamically, which jest
// does not allow. The cycle search needs the probe on disk, and has nothing to say about it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, so the array below is
 * all it uses. The entry that turns the cycle rule off has to stay last, since a later entry wins
 * over an earlier one.
 */
const options: ESLint.Options = {
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
};
const eslint = new ESLint(options);
const fixer = new ESLint({ ...options, fix: true });

/**
 * Each message carries its rule id as well as its text, so a test can look for either:
 * "no-console" is found in the id, "AppText" in the wording.
 */
async function problems(code: string, file = 'src/view/probe_screen.tsx') {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const imports = `import { View } from 'react-native';

import { readLoginToken } from '@/config/login_token';
import { debugLog } from '@/platform/debug_log';
`;
/**
 * The body becomes a statement of an async function, so a sample may use `await` and can refer to
 * `token` and `data.token` without declaring them.
 */
const screen = (body: string) =>
  `${imports}export async function probe(token: string, data: { token: string }) {\n  ${body};\n}\n` +
  'export const Probe = () => <View />;\n';

describe('lint refuses a screen that breaks a convention', () => {
  // Columns: the name of the case, the code, and a fragment that some message must contain. Other
  // complaints about the same sample do no harm.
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
      'a string drawn outside a text widget',
      `${imports}export const Probe = ({ n }: { n: number }) => <View>件数 {n}</View>;\n`,
      'react-native/no-raw-text',
    ],
    [
      'a render that reads the clock',
      `${imports}export function Probe() {\n  return <View key={Date.now()} />;\n}\n`,
      'react-hooks/purity',
    ],
  ])('%s', async (_name, code, named) => {
    // When no rule fires the joined text is empty and the fragment is not found, so a rule that
    // has stopped matching fails here.
    expect((await problems(code)).join('\n')).toContain(named);
  });

  // Near misses of the cases above: a `pushToken` in the debug log, a size scaled from
  // `typeScale`, a hex number that is a width, and the login token read outside the log. The
  // escaped backticks and dollar sign keep the inner template as text of the sample.
  test('while the same screen keeping them passes', async () => {
    const code = `${imports}import { palette, typeScale } from '@/theme';

import { AppText } from './widgets/app_text';
import { BigButton } from './widgets/big_button';

export function probe(sp: (n: number) => number, pushToken: string) {
  debugLog(\` deviceToken:\${pushToken}\`);
  return { fontSize: sp(typeScale.body.size), color: palette.white, width: 0xff };
}
export const hasToken = async () => (await readLoginToken()) !== undefined;
export const Probe = ({ n }: { n: number }) => (
  <View>
    <AppText>件数 {n}</AppText>
    <BigButton>确定</BigButton>
  </View>
);
`;
    expect(await problems(code)).toEqual([]);
  });

  test('and the theme may hold colours and sizes', async () => {
    const code = "export const c = { white: '#fff', size: { fontSize: 16 } };\n";
    // The same '#fff' and `fontSize: 16` are refused in a screen; only the path under src/theme
    // makes the difference.
    expect(await problems(code, 'src/theme/probe.ts')).toEqual([]);
  });
});

describe('lint writes imports across the top-level folders of src through the alias', () => {
  // Columns: the importing file, the path as written, and the path expected. From src/view/test,
  // "../../theme" leaves src/view and so takes the alias, while "@/view/widgets/app_text" stays
  // within it and becomes "../widgets/app_text". Rows with equal paths check that a correct import
  // is left alone.
  test.each([
    ['src/view/test/probe.tsx', '../../theme', '@/theme'],
    ['src/view/test/probe.tsx', '../../platform/debug_log', '@/platform/debug_log'],
    ['src/view/test/probe.tsx', '../widgets/app_text', '../widgets/app_text'],
    ['src/view/test/probe.tsx', '@/view/widgets/app_text', '../widgets/app_text'],
    ['src/view/test/probe.tsx', '@/view/test/exam/exam_page', './exam/exam_page'],
    ['src/controller/probe.ts', '../monitored_app_binding', '@/monitored_app_binding'],
    ['src/main.tsx', './my_app', './my_app'],
    ['src/main.tsx', './platform/debug_log', '@/platform/debug_log'],
    ['src/main.tsx', '@/my_app', './my_app'],
    ['src/view/probe.tsx', 'react-native', 'react-native'],
  ])('in %s, %s is written %s', async (file, from, to) => {
    const code = `import { x } from '${from}';\n\nexport const y = x;\n`;
    const [result] = await fixer.lintText(code, { filePath: path.join(root, file) });
    // ESLint sets `output` only when it changed something, so an import that was already right is
    // compared in its original text.
    expect(result.output ?? code).toBe(`import { x } from '${to}';\n\nexport const y = x;\n`);
  });

  test('and sorts them in groups: packages, the app through the alias, relative ones', async () => {
    // The imports start out mixed, so both the grouping and the order inside each group have to be
    // produced by the fix: "@/platform/debug_log" moves ahead of "@/theme", and "../a" ahead of
    // "./b".
    const code = [
      "import { b } from './b';",
      "import { theme } from '@/theme';",
      "import { View } from 'react-native';",
      "import { a } from '../a';",
      "import { debugLog } from '@/platform/debug_log';",
      '',
      'export const all = [a, b, theme, View, debugLog];',
      '',
    ].join('\n');
    const [result] = await fixer.lintText(code, {
      filePath: path.join(root, 'src/view/test/probe.tsx'),
    });
    expect(result.output).toBe(
      [
        "import { View } from 'react-native';",
        '',
        "import { debugLog } from '@/platform/debug_log';",
        "import { theme } from '@/theme';",
        '',
        "import { a } from '../a';",
        "import { b } from './b';",
        '',
        'export const all = [a, b, theme, View, debugLog];',
        '',
      ].join('\n'),
    );
  });
});
