const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// What eslint-config-expo keeps the import rules from parsing (React Native's own sources).
const { 'import/ignore': externalIgnores = [] } = expoConfig.find(
  (c) => c.settings && c.settings['import/ignore'],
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
  message: 'a lower layer imports from a higher one (see the layers in ARCHITECTURE.md)',
});

const layerZones = [
  // Controllers are not listed: they may import the screens, because the screens they hold
  // and open are theirs to hold and open. The tabs controller holds its two tab views
  // (`tabPages`), the splash controller opens the consent dialog and replaces itself with the
  // tabs page, and the question controllers open the purchase dialogs and the practice pages.
  // What a controller must not do with a screen (read its state) no import rule can see.
  ...['./src/provider', './src/config'].map((t) => zone(t, above.clients)),
  zone('./src/model', above.model),
  zone('./src/data', above.model),
  zone('./src/utils', [...above.model, './src/model']),
  zone('./src/toolkit', [...above.model, './src/model', './src/utils']),
  // Platform adapters take nothing from the app above them, with one exception: the stand-ins
  // that draw (the web WeChat sheet, the region picker) use the shared widgets, which hold no
  // app state, so they look like the rest of the app.
  zone('./src/platform', ['./src/view'], ['./widgets']),
  zone('./src/platform', ['./src/dialog', ...routing, './src/controller', './src/provider']),
  zone('./src/platform', ['./src/model']),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'node_modules/*', 'e2e-artifacts/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // A cycle makes the order in which modules load decide what one module sees of another.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // The cycles the app's design asks for: a page builds and registers its controller, and the
  // controller opens pages and dialogs or holds its views (the tabs controller's `tabPages`,
  // which the home tab answers by finding that controller in the registry). Cycles through
  // such a controller-to-screen import are allowed; every other cycle is an error. The cycle
  // search from a controller does not enter the screens, and from a screen not the
  // controllers.
  {
    files: ['src/controller/**'],
    settings: { 'import/ignore': [...externalIgnores, '/src/view/', '/src/dialog/'] },
  },
  {
    files: ['src/view/**', 'src/dialog/**'],
    settings: { 'import/ignore': [...externalIgnores, '/src/controller/'] },
  },
]);
