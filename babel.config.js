module.exports = function (api) {
  // Jest runs modules as CommonJS without Node's module loader, so an `import()` (the web's
  // chunks: the token library, the map) becomes a deferred require there; the bundles keep it.
  const inJest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined);
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
