// The bench's baseline: a blank Expo app (one `App` with a `View` and a `Text`), made in a folder of the
// repository so that it uses the same node_modules and the same Expo, and exported as the app is.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, root, webBundlerFlags } from './web_build';

const files: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    '',
    'const App = () => <View><Text>Open up App.js to start working on your app!</Text></View>;',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  // The packages live in the repository's node_modules, above the blank app's folder.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(root)}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
};

/** The blank app's folder. */
export const blankAppDir = join(root, 'dist-bench-blank-app');

/** Writes the blank app into its folder afresh. */
function writeBlankApp(): void {
  rmSync(blankAppDir, { recursive: true, force: true });
  mkdirSync(blankAppDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(blankAppDir, name), text);
}

/** Writes the blank app and exports it for the web; gives the folder of the export. */
export function buildBlankApp(): string {
  writeBlankApp();
  // With the app's bundler flags, so that the two differ by their code alone.
  exportWeb(blankAppDir, [], { ...webBundlerFlags, EXPO_NO_TYPESCRIPT_SETUP: '1' });
  return join(blankAppDir, 'dist');
}
