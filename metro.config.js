// Metro: the default Expo configuration, with four changes:
// - `.env` files are bundled as assets (the app loads assets/app.env at start-up);
// - the app's own `import { MaterialIcons } from '@expo/vector-icons'` gets the Material set alone
//   (src/ui/materialIconsOnly.ts), not the package index with every icon font;
// - react-native-paper's fallback to the community icon set is cut off: the app gives Paper the
//   Material icons (MyApp's `settings.icon`), so that 1.3 MB font never enters the bundle;
// - `tslib` resolves to its pure ES file (below).
const { getDefaultConfig } = require('expo/metro-config');

const path = require('node:path');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const MATERIAL_ONLY = path.join(__dirname, 'src', 'ui', 'materialIconsOnly.ts');
config.resolver.assetExts.push('env');
// The cache lives with the checkout, so two checkouts on one machine never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // tslib's ES entry imports the CommonJS file as a default export, which Metro leaves undefined
  // (pdf-lib then fails with "Cannot destructure property '__extends'"): take its pure ES file.
  if (moduleName === 'tslib') {
    return context.resolveRequest(context, 'tslib/tslib.es6.js', platform);
  }
  if (COMMUNITY_ICONS.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'empty' };
  }
  if (moduleName === '@expo/vector-icons' && !context.originModulePath.includes('node_modules')) {
    return { type: 'sourceFile', filePath: MATERIAL_ONLY };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
