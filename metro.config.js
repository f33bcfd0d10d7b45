// The bundler's settings: Expo's defaults, with the toolkit's material icon set resolved to the app's own
// (src/ui/components/icons/material_icons.ts), which draws the app's few icons from a small font. The set is
// matched by the file it resolves to, whichever name the toolkit asks for it by. The cache lives in the
// project's node_modules, not in the machine's temp folder (below).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const fullSet = path.join('@expo', 'vector-icons', 'MaterialCommunityIcons.js');
const appSet = path.join(__dirname, 'src', 'ui', 'components', 'icons', 'material_icons.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath.endsWith(fullSet)
    ? { type: 'sourceFile', filePath: appSet }
    : resolution;
};

// A shared cache is keyed by file contents, and Expo's generated entry of a DOM component names the
// component by a path relative to the project: a second copy of the repository (a worktree, a fresh clone)
// would bundle the other copy's viewer, or fail when that copy is gone.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
