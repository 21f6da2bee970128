/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its config as CommonJS */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web the toolkit's fallback icon module would bring the whole icon set's name table
// (217 KB) and the font loader into the first script; the app draws its icons from its own
// glyph subset, so each icon set the toolkit tries is pointed at that.
const PAPER_DEFAULT_ICON = path.join(__dirname, 'src/core/components/PaperDefaultIcon.tsx');
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const ICON_SET = /vector-icons/;

// The colour library exports only its index, which would bring its whole scheme generator;
// the app imports its colour-space solver alone.
const COLOUR_SOLVER = '@material/material-color-utilities/hct/';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith(COLOUR_SOLVER))
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
  if (platform === 'web' && ICON_SET.test(moduleName) && context.originModulePath.includes(PAPER))
    return { type: 'sourceFile', filePath: PAPER_DEFAULT_ICON };
  return context.resolveRequest(context, moduleName, platform);
};

// In the browser a module runs when first used rather than when the first script loads (as
// React Native's own template does on phones): what the first screen never touches never runs
// at start. Phone builds keep the toolkit's default.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
