const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const reactNative = require('eslint-plugin-react-native');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// What eslint-config-expo keeps the import rules from parsing (React Native's own sources).
const { 'import/ignore': externalIgnores = [] } = expoConfig.find(
  (c) => c.settings && c.settings['import/ignore'],
).settings;

// How eslint-config-expo resolves imports: React Native's platform files first.
const { 'import/resolver': expoResolver } = expoConfig.findLast(
  (c) => c.settings && c.settings['import/resolver'],
).settings;

// The layers, top first: screens build on controllers, controllers on the API clients, those
// on the wire records, and so on down to the platform adapters. Nothing imports from above.
const screens = ['./src/view', './src/dialog'];
const routing = ['./src/base', './src/bindings', './src/auth'];
const above = {
  controller: [...screens, ...routing],
  clients: [...screens, ...routing, './src/controller'],
  model: [...screens, ...routing, './src/controller', './src/provider', './src/config'],
};
const zone = (target, from, except) => ({
  target,
  from,
  ...(except ? { except } : {}),
  message:
    'a lower layer imports from a higher one (see "Layers" in ARCHITECTURE.md at the repository root)',
});

const layerZones = [
  // Controllers are not listed: the tabs controller holds its two tab views (`tabPages`).
  // Every other page or dialog a controller opens, it opens by name through the route table.
  ...['./src/provider', './src/config'].map((t) => zone(t, above.clients)),
  zone('./src/model', above.model),
  zone('./src/data', above.model),
  zone('./src/utils', [...above.model, './src/model']),
  zone('./src/toolkit', [...above.model, './src/model', './src/utils']),
  // Platform adapters take nothing from the app above them, with one exception: the stand-ins
  // that draw (the region picker, the update dialog) use the shared widgets, which hold no
  // app state, so they look like the rest of the app.
  zone('./src/platform', ['./src/view'], ['./widgets']),
  zone('./src/platform', ['./src/dialog', ...routing, './src/controller', './src/provider']),
  zone('./src/platform', ['./src/model']),
];

// Text is drawn by the text widget, which takes its size from the type scale and its colour
// from the theme; sizes and colours are written only in src/theme. Exempt: tests and
// src/test_support, which draw probes and compare colours; the toolkit, which sits below the
// widgets and draws its dialog and snackbar with Paper's text on the type scale; the stand-in
// payment sheet, drawn with Paper's own parts like the sheet it stands in for.
const textWidget = 'src/view/widgets/app_text.tsx';
const paperTextUsers = ['src/toolkit/**', 'src/platform/wechat/pay_sheet.tsx'];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test_support/**'];
const rawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'draw text with AppText (src/view/widgets/app_text.tsx)',
};
const paperText = { ...rawText, name: 'react-native-paper' };
const restrictedImports = (paths) => ['error', { paths }];
// A string drawn outside a text widget stops a phone ("Text strings must be rendered within a
// <Text> component") while the web build draws it, so only lint sees it here. Text widgets:
// AppText with its runs, and the buttons that draw their children in their own label text
// (BigButton and Paper's Button, which it wraps).
const textWidgets = ['AppText', 'AppTextRun', 'NoBreak', 'BigButton', 'Button'];

const colourWords =
  'white|black|red|green|blue|yellow|orange|purple|pink|gray|grey|brown|cyan|magenta|silver|gold|navy|teal|transparent';
const styleLiterals = [
  ["Property[key.name='fontSize'] Literal", 'a font size comes from typeScale (src/theme)'],
  ['Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]', 'colours live in src/theme'],
  ['Literal[value=/^\\s*(rgb|rgba|hsl|hsla)\\(/i]', 'colours live in src/theme'],
  ['TemplateElement[value.raw=/^\\s*(rgb|rgba|hsl|hsla)\\(/i]', 'colours live in src/theme'],
  ['Literal[raw=/^0x[f]{2}[0-9a-f]{6}$/i]', 'colours live in src/theme'],
  [
    `Property[key.name=/colou?r$/i] > Literal[value=/^(${colourWords})$/i]`,
    'colours live in src/theme',
  ],
  [
    `JSXAttribute[name.name=/colou?r$/i] Literal[value=/^(${colourWords})$/i]`,
    'colours live in src/theme',
  ],
  [`Property[key.name=/colou?r$/i] > Literal[raw=/^0x/i]`, 'colours live in src/theme'],
].map(([selector, message]) => ({ selector, message }));

// The debug log is read off devices and out of bug reports: no login token or other secret is
// written to it. The log masks registered secrets in every line as a last guard
// (src/platform/debug_log); this keeps callers from handing them over in the first place. A
// value passed through `mask` (which keeps its last four characters) may be logged.
const secretName =
  '/^(token|secret|password|passwd|(login|auth|access|refresh|session)Token|[A-Za-z]*(Secret|Password))$/';
const secretLogging = [
  {
    selector: `CallExpression[callee.name='debugLog'] Identifier[name=${secretName}]:not(CallExpression[callee.name='mask'] *)`,
    message: 'a login token or secret is never written to the debug log',
  },
  {
    selector: `CallExpression[callee.name='debugLog'] CallExpression[callee.name='readLoginToken']`,
    message: 'a login token or secret is never written to the debug log',
  },
];

// Renders stay pure: drawing a screen changes nothing, so React may draw it as often as it
// likes. The React Compiler's checks (purity, refs, state set while drawing, ...) and the
// hooks rules all stop the build. Not taken: the compiler's `capitalized-calls`, which reads
// the preferences accessor `SPUtil()` as a component, and `memo-dependencies`, which wants
// whole `props` where a memo deliberately follows three counts (vip_question_sheet.tsx).
const pureRenders = {
  ...Object.fromEntries(
    Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error']),
  ),
  'react-hooks/no-deriving-state-in-effects': 'error',
};

// Imports between the top-level folders of src (and its own files) go through `@/`, so they
// read the same from every file and say which part of the app they reach into; imports inside
// one top-level folder stay relative. Both are fixed by --fix.
const root = path.dirname(require.resolve('./package.json'));
const srcRoot = path.join(root, 'src');
/** The top-level folder of src that holds `target` ('' for src's own files), if inside src. */
function topFolderOf(target) {
  const rel = path.relative(srcRoot, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [first, ...rest] = rel.split(path.sep);
  if (rest.length > 0) return first;
  // A bare `../theme` names the folder's index; `./my_app` names one of src's own files.
  return fs.existsSync(target) && fs.statSync(target).isDirectory() ? first : '';
}
const srcImports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: {
      alias: "an import from another top-level folder of src goes through '@/': {{fixed}}",
      relative: 'an import inside its own top-level folder of src is relative: {{fixed}}',
    },
  },
  create(context) {
    const file = context.filename;
    const home = topFolderOf(file);
    if (home === undefined) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let fixed;
      let messageId;
      if (spec.startsWith('./') || spec.startsWith('../')) {
        const target = path.resolve(path.dirname(file), spec);
        const folder = topFolderOf(target);
        if (folder === undefined || folder === home) return;
        fixed = `@/${path.relative(srcRoot, target).split(path.sep).join('/')}`;
        messageId = 'alias';
      } else if (spec.startsWith('@/')) {
        const target = path.join(srcRoot, spec.slice(2));
        if (topFolderOf(target) !== home) return;
        const rel = path.relative(path.dirname(file), target).split(path.sep).join('/');
        fixed = rel.startsWith('.') ? rel : `./${rel}`;
        messageId = 'relative';
      } else {
        return;
      }
      const quote = source.raw[0];
      context.report({
        node: source,
        messageId,
        data: { fixed },
        fix: (fixer) => fixer.replaceText(source, `${quote}${fixed}${quote}`),
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-e2e*/*', '.expo/*', 'node_modules/*', 'e2e-artifacts/*'] },
  // Imports come in groups, each sorted: side effects (kept in their order), Node's own,
  // packages, then the app's own through `@/`, then relative ones. The import rules resolve `@/` as the compiler does, so the layer and
  // cycle rules see through it.
  {
    plugins: {
      'simple-import-sort': simpleImportSort,
      kelvrano: { rules: { 'src-imports': srcImports } },
    },
    settings: {
      'import/resolver': {
        ...expoResolver,
        // After React Native's platform files, as the node resolver above takes them.
        typescript: {
          project: path.join(root, 'tsconfig.json'),
          extensions: expoResolver.node.extensions,
        },
      },
    },
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^@/'], ['^\\.']] },
      ],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'kelvrano/src-imports': 'error' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // A cycle makes the order in which modules load decide what one module sees of another.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      ...pureRenders,
    },
  },
  // The one cycle the design asks for: the tabs controller holds its two tab views
  // (`tabPages`), and they find that controller in the registry. Pages and dialogs are
  // opened through the route table (src/base/routes.ts) by name, so no controller imports
  // a screen it only opens; every other cycle is an error.
  {
    files: ['src/controller/tabs_controller.ts'],
    settings: { 'import/ignore': [...externalIgnores, '/src/view/tab_home', '/src/view/tab_my'] },
  },
  {
    files: ['src/view/tab_home.tsx', 'src/view/tab_my.tsx'],
    settings: { 'import/ignore': [...externalIgnores, '/src/controller/tabs_controller'] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports([rawText, paperText]),
      'no-restricted-syntax': ['error', ...styleLiterals, ...secretLogging],
      // Every line goes through the debug log, so that its masking sees every line.
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-raw-text': ['error', { skip: textWidgets }] },
  },
  { files: [textWidget], rules: { 'no-restricted-imports': restrictedImports([paperText]) } },
  { files: paperTextUsers, rules: { 'no-restricted-imports': restrictedImports([rawText]) } },
  { files: ['src/theme/**'], rules: { 'no-restricted-syntax': ['error', ...secretLogging] } },
  { files: ['src/platform/debug_log/**'], rules: { 'no-console': 'off' } },
  {
    files: testFiles,
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-syntax': ['error', ...secretLogging],
      'no-console': 'off',
      'react-native/no-raw-text': 'off',
    },
  },
]);
