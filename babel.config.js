module.exports = function (api) {
  api.cache(true);
  // reanimated and worklets sit in node_modules only as other packages' peers; the preset would
  // otherwise add their plugins because it finds them there.
  return { presets: [['babel-preset-expo', { reanimated: false, worklets: false }]] };
};
