// Metro: the default Expo configuration, with these changes:
// - `.env` files are bundled as assets (the app loads assets/app.env at start-up);
// - the app's own `import { MaterialIcons } from '@expo/vector-icons'` gets the Material set alone
//   (src/ui/materialIconsOnly.ts), not the package index with every icon font;
// - react-native-paper's fallback to the community icon set is cut off: the app gives Paper the
//   Material icons (MyApp's `settings.icon`), so that 1.3 MB font never enters the bundle;
// - `tslib` resolves to its pure ES file (below);
// - on the web, react-native-paper's buttons and chips get start/end margins for their left/right
//   ones (src/ui/paperLogicalStyleSheet.web.ts), so their icons sit right in Arabic as on Android;
// - `@pdf-lib/fontkit` resolves to its ES build on every platform (below);
// - pdf-lib's fourteen standard fonts' metrics stay out of the bundle (below);
// - the date pickers use Paper's copy of `color` instead of a third one (below);
// - the web build keeps no "common" chunk (below).
const Module = require('node:module');
const fs = require('node:fs');

/*
 * Expo's web export moves every module that two lazily loaded chunks share into a "common" chunk
 * that the first page loads up front: each feature that reuses another's helper would grow the
 * sign-in road. Without it, a shared module is written into each chunk that needs it (the module
 * system runs a module defined twice once), so features add chunks, not first-page bytes. The
 * serializer's module is loaded here, before Expo's configuration, with that one call switched
 * off; if a newer Expo no longer has the call, the default stays and a warning says so.
 */
(function withoutCommonChunk() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks', {
    paths: [require.resolve('expo/metro-config')],
  });
  const source = fs.readFileSync(file, 'utf8');
  const call = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
  if (!source.includes(call)) {
    console.warn('metro.config.js: the common-chunk call was not found; the web build keeps it.');
    return;
  }
  const patched = new Module(file, module);
  patched.filename = file;
  patched.paths = Module._nodeModulePaths(require('node:path').dirname(file));
  patched._compile(source.replace(call, 'const commonChunk = undefined;'), file);
  // Expo's CLI may have loaded the module already: its callers read the function from the module's
  // exports at each call, so the patched one takes its place there.
  const loaded = require(file);
  loaded.graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
})();

const { getDefaultConfig } = require('expo/metro-config');

const path = require('node:path');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const MATERIAL_ONLY = path.join(__dirname, 'src', 'ui', 'materialIconsOnly.ts');
config.resolver.assetExts.push('env');
// The cache lives with the checkout, so two checkouts on one machine never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

const PAPER_LOGICAL_STYLES = path.join(__dirname, 'src', 'ui', 'paperLogicalStyleSheet.web.ts');
// Babel's react-native-web plugin turns `import { StyleSheet } from 'react-native'` into this.
const WEB_STYLESHEET = /^react-native-web\/dist\/(?:cjs\/)?exports\/StyleSheet(?:\/index(?:\.js)?)?$/;
const PAPER_BUTTON_OR_CHIP = /react-native-paper[\\/](?:src|lib[\\/]\w+)[\\/]components[\\/](?:Button|Chip)[\\/]/;

const PAPER_COLOR = require.resolve('color', {
  paths: [path.dirname(require.resolve('react-native-paper/package.json'))],
});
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
  if (platform === 'web' && WEB_STYLESHEET.test(moduleName) && PAPER_BUTTON_OR_CHIP.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PAPER_LOGICAL_STYLES };
  }
  // fontkit's CommonJS build (what Android's resolution picks) carries a copy of pako of its own;
  // its ES build, which the web already takes, shares pdf-lib's: one inflater in the bundle.
  if (moduleName === '@pdf-lib/fontkit') {
    return context.resolveRequest(context, '@pdf-lib/fontkit/dist/fontkit.es.js', platform);
  }
  // The invoice draws every text in the fonts it embeds (Latin and Arabic); pdf-lib reads a
  // standard font's metrics only when one is embedded (embedStandardFont, or a form's default
  // appearance), which the app never does: 125 KB of compressed metrics stay out of the bundle.
  if (
    /\.compressed\.json$/.test(moduleName) &&
    !moduleName.includes('all-encodings') &&
    context.originModulePath.includes(`${path.sep}@pdf-lib${path.sep}standard-fonts${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  // react-native-paper-dates calls only what every version of `color` has (isLight, darken,
  // lightness, alpha, hex, rgb): it shares Paper's copy.
  if (
    moduleName === 'color' &&
    context.originModulePath.includes(`${path.sep}react-native-paper-dates${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: PAPER_COLOR };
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
