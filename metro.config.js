const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads SQLite compiled to WebAssembly as an asset.
config.resolver.assetExts.push("wasm");

// The kit reaches for this icon set, under any of its names, for icons of its own that no screen draws.
// Left out, its font and glyph map stay out of both exports; the kit would draw its placeholder instead.
const unusedIconSet =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const leftOut = (context, moduleName, platform) =>
  (unusedIconSet.test(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) ||
  // The gesture library takes the animation library only where it is installed, for gestures whose
  // callbacks run on the UI thread; in the browser every callback runs on the JS thread (ours say so), and
  // no module of ours animates through it, so its 700 KB stay out of the bundle that starts the app.
  (platform === "web" &&
    moduleName === "react-native-reanimated" &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath));
config.resolver.resolveRequest = (context, moduleName, platform) =>
  leftOut(context, moduleName, platform)
    ? { type: "empty" }
    : context.resolveRequest(context, moduleName, platform);

// A module runs when first used rather than when the bundle starts, so that the start runs only what the
// first screen needs, and in the browser that work falls into the first drawing, which runs in slices.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
