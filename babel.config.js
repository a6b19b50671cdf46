// Under Jest, `import()` becomes a `require` in a promise: Jest runs CommonJS, while Metro
// itself splits every `import()` into a chunk of its own.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      // The CommonJS transform rewrites `import()` once this mark is set.
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

const inlineText = require('./plugins/babel-inline-text');

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [inlineText, dynamicImportAsRequire] : [inlineText],
  };
};
