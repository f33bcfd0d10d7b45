// The bundler's settings: Expo's defaults, with the toolkit's material icon set resolved to the app's own
// (src/ui/components/icons/material_icons.ts), which draws the app's few icons from a small font. The set is
// matched by the file it resolves to, whichever name the toolkit asks for it by.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const fullSet = path.join('@expo', 'vector-icons', 'MaterialCommunityIcons.js');
const appSet = path.join(__dirname, 'src', 'ui', 'components', 'icons', 'material_icons.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath.endsWith(fullSet)
    ? { type: 'sourceFile', filePath: appSet }
    : resolution;
};

module.exports = config;
