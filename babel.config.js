module.exports = function (api) {
  // In a production build each component of the UI kit is imported from its own module, so that
  // the bundle carries only the components in use.
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? ['react-native-paper/babel'] : [],
    // Jest runs the modules as CommonJS: there `import()` becomes a require, so that the screens
    // and parts loaded on demand with `React.lazy` load in the tests too.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
