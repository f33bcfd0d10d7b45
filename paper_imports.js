// The table by which react-native-paper's Babel plugin rewrites imports (see babel.config.js): the toolkit's
// own, with the two Material 3 themes, which it re-exports with `export *` and so leaves out of its table.
const paper = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes/v3';

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: `${themes}/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${themes}/DarkTheme`, name: 'MD3DarkTheme' },
  },
};
