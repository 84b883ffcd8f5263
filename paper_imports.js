// Paper's own import map for its Babel plugin, which turns `import { Button } from
// 'react-native-paper'` into an import of that one component. Paper's index imports every
// component it has, and running them all cost the first paint a fifth of its time. The map
// misses the names that the index re-exports with `export *`; the app's two themes are among
// them, and without them here the index would still be imported.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
