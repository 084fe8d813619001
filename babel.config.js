// Under jest, screens fetched on first open (import()) load through require.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['./test/dynamicImportPlugin'] } },
  };
};
