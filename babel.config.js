module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest
      ? [require.resolve('./jest/dynamicImportToRequire')]
      : // Paper's own rewrite of `import { Button } from 'react-native-paper'` to the component's
        // file: the app then loads the components it uses, not the package index with every one.
        ['react-native-paper/babel'],
  };
};
