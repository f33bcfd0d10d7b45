// Expo's Babel preset. For builds, react-native-paper's own plugin rewrites each import from the toolkit to
// the one module that defines it, so that a bundle holds only the toolkit parts its screens draw, and the
// first screens' bundle does not carry the parts only the later pages use. Inside the toolkit, its
// namespace imports read member by member become named imports, for the same reason
// (scripts/namespace_imports.js).
const path = require('node:path');

const toolkit = /node_modules[\\/]react-native-paper[\\/]/;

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
    overrides: [
      {
        // A function, not a pattern: the bundler also loads this configuration without a file name.
        test: (file) => toolkit.test(file ?? ''),
        env: { production: { plugins: [path.join(__dirname, 'scripts', 'namespace_imports.js')] } },
      },
    ],
  };
};
