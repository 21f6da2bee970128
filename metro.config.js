/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its config as CommonJS */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The toolkit's fallback icon module would bring the whole icon set's name table (217 KB) into
// the first script and, on phones, its 1.3 MB font into the app; the app draws its icons from
// its own glyph subset, so each icon set the toolkit tries is pointed at that, on every platform.
const PAPER_DEFAULT_ICON = path.join(__dirname, 'src/core/components/PaperDefaultIcon.tsx');
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const ICON_SET = /vector-icons/;

// The colour library exports only its index, which would bring its whole scheme generator;
// the app imports its colour-space solver alone.
const COLOUR_SOLVER = '@material/material-color-utilities/hct/';

// React Native Web draws texts in pixels and says the font scale is 1 whatever the browser's
// text size; on the web every module gets the text and the sizes that follow it, as phones
// follow theirs, typed text included (the replacements themselves get the toolkit's own).
const WEB_EXPORTS = path.join('react-native-web', 'dist', 'exports');
const BROWSER_TEXT_SCALE = {
  [path.join(WEB_EXPORTS, 'Text', 'index.js')]: path.join(
    __dirname,
    'src/core/components/ScaledText.web.tsx',
  ),
  [path.join(WEB_EXPORTS, 'TextInput', 'index.js')]: path.join(
    __dirname,
    'src/core/components/ScaledTextInput.web.tsx',
  ),
  [path.join(WEB_EXPORTS, 'Dimensions', 'index.js')]: path.join(
    __dirname,
    'src/core/hooks/ScaledDimensions.web.ts',
  ),
};
const scaledReplacement = (filePath, originModulePath) => {
  const entry = Object.entries(BROWSER_TEXT_SCALE).find(([toolkit]) => filePath.endsWith(toolkit));
  return entry && entry[1] !== originModulePath ? entry[1] : undefined;
};

// The browser's QR decoder (for browsers without their own barcode reader) is a WebAssembly
// file, served from the build's own assets rather than fetched from another site.
config.resolver.assetExts.push('wasm');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith(COLOUR_SOLVER))
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
  if (ICON_SET.test(moduleName) && context.originModulePath.includes(PAPER))
    return { type: 'sourceFile', filePath: PAPER_DEFAULT_ICON };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const replacement = scaledReplacement(resolution.filePath, context.originModulePath);
    if (replacement) return { type: 'sourceFile', filePath: replacement };
  }
  return resolution;
};

// In the browser a module runs when first used rather than when the first script loads (as
// React Native's own template does on phones): what the first screen never touches never runs
// at start. Phone builds keep the toolkit's default.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
