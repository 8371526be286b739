const { resolve } = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

// The adapters under test live in the repository around this folder.
const repositoryRoot = resolve(__dirname, "../../..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [repositoryRoot];
config.resolver.assetExts.push("wasm");

// The modules of src/ import each other's floors through "@/", as the app's tsconfig.json maps it.
const sourceRoot = resolve(repositoryRoot, "src");
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName.startsWith("@/") ? resolve(sourceRoot, moduleName.slice(2)) : moduleName,
    platform,
  );

module.exports = config;
