// Expo's Babel preset. For builds, react-native-paper's own plugin rewrites each import from the toolkit to
// the one module that defines it, so that a bundle holds only the toolkit parts its screens draw, and the
// first screens' bundle does not carry the parts only the later pages use.
const path = require('node:path');

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: path.join(__dirname, 'paper_imports.js') }],
        ],
      },
    },
  };
};
