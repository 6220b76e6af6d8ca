module.exports = function (api) {
  // Jest (which sets NODE_ENV to "test") runs modules as CommonJS without Node's module loader,
  // so an `import()` (the web's chunks: the token library, the map) becomes a deferred require
  // there; the bundles keep it. Metro's own workers also run under jest-worker, so the Jest
  // worker's variable cannot tell the two apart.
  const inJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
