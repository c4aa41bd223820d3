module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Metro keeps import() for the chunks it splits off; Jest runs CommonJS, where the import
      // becomes a require behind a promise.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Metro does not drop unused exports: imports from Paper's index would bundle every one of
      // its components. Paper's own plugin turns them into imports of the modules used.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_mappings') }],
        ],
      },
    },
  };
};
