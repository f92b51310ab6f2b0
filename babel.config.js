// Builds the Babel options, adding one plugin under tests.
module.exports = function (api) {
  // This call also configures Babel's config caching, which a config function must do.
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['module-resolver', { alias: { '#': './src' } }],
      ...(testing ? [require.resolve('./tools/babel/dynamic_import_to_require')] : []),
    ],
  };
};
