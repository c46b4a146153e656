module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS: there `import()` becomes a require, so that the screens
    // and parts loaded on demand with `React.lazy` load in the tests too.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
