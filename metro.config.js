// Expo's defaults, with the minifier writing non-ASCII text (the translation tables) as UTF-8
// rather than \u escapes: the same strings, a smaller start chunk.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
