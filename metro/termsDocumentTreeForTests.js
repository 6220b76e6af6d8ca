// Jest's stand-in for the bundler's generated module: the module the bundler would write, made
// from the same source and run here.
const { moduleText } = require('./termsDocumentTree');

const written = { exports: {} };
new Function('exports', moduleText(require('../src/content/TermsDocument').TermsDocument))(written.exports);
module.exports = written.exports;
