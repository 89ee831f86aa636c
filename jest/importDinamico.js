// The browser build's code fetches its later scripts with import(), which Metro turns into its
// own loader. Under jest it becomes a require() on the next turn, as Babel's dynamic-import
// transform does: it sets the flag that makes the CommonJS transform rewrite import() calls.
const { version } = require('@babel/plugin-transform-modules-commonjs/package.json');

module.exports = function importDinamico() {
  return {
    name: 'import-dinamico-en-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', version);
    },
  };
};
