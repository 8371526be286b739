const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

// The packages are those of the project two folders up.
const projectRoot = path.resolve(__dirname, "../../..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, "node_modules")];
config.resolver.assetExts.push("wasm");

module.exports = config;
