/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its config as CommonJS */
// The bare app has no node_modules of its own: it uses the project's, two folders up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../node_modules')];
module.exports = config;
