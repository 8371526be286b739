module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // The kit's own plugin: each of its components imported from its own file, not from the index that
    // loads them all, so that the exports carry only the components the app draws.
    env: { production: { plugins: ["react-native-paper/babel"] } },
  };
};
