const { resolve } = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

// The adapters under test live in the repository around this folder.
const config = getDefaultConfig(__dirname);
config.watchFolders = [resolve(__dirname, "../../..")];
config.resolver.assetExts.push("wasm");

module.exports = config;
