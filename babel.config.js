/**
 * Under Jest our own modules run in strict mode, as ES modules do. The preset compiles them to
 * CommonJS without "use strict", and then a write into a frozen record (every store state is
 * deep-frozen in the tests) is silently ignored instead of failing the test.
 */
function strictMode({ types: t }) {
  return {
    visitor: {
      Program(path) {
        if (path.node.directives.some((directive) => directive.value.value === 'use strict')) return;
        path.unshiftContainer('directives', t.directive(t.directiveLiteral('use strict')));
      },
    },
  };
}

module.exports = function (api) {
  // In a production build each component of the UI kit is imported from its own module, so that
  // the bundle carries only the components in use.
  const production = api.env('production');
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? ['react-native-paper/babel'] : [],
    // Jest runs the modules as CommonJS: there `import()` becomes a require, so that the screens
    // and parts loaded on demand with `React.lazy` load in the tests too.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
    overrides: test ? [{ test: ['./src', './server', './jest.setup.ts'], plugins: [strictMode] }] : [],
  };
};
