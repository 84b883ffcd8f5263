// Under jest the modules are CommonJS, and a page loaded when first opened (`import()`) is a
// require there; Babel's CommonJS transform does that once this flag is set, as its dynamic
// import plugin sets it.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// Each Paper component the app names is imported alone, not through Paper's index (see
// paper_imports.js); the tests run the same imports as the builds.
const paperImports = ['react-native-paper/babel', { mappings: require.resolve('./paper_imports') }];

module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [paperImports, dynamicImportAsRequire] : [paperImports],
  };
};
