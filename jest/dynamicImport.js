/**
 * Lets the CommonJS transform turn `import()` into a promise of `require()`
 * in tests (it does so only once a dynamic-import plugin has marked the file),
 * so a lazy page loads in jest the way a split chunk loads in the app.
 */
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.24.0');
  },
});
