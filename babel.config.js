module.exports = function config(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: `import()` chunks load there as plain requires.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
