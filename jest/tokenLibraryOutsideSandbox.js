// The token library, run in the worker's own context instead of Jest's sandbox. Its big-number
// code reads `Math` in its innermost loops, and inside the sandbox every read of a global goes
// through the sandbox's interceptor: one RSA verification took ~35 ms there against ~1 ms in
// Node (and in the phones' and browsers' engines), so the test that verifies a few thousand
// mutated tokens ran for 10 s and could pass its time limit on a busy machine. It is the same
// file of the same package (it needs no module of its own); only the context differs. The app
// hands it texts and plain records, so no `instanceof` check crosses the two contexts.
// (Jest's `createRequire` is its own loader again, hence the file is run by hand.)
const { readFileSync } = require('node:fs');
const { runInThisContext } = require('node:vm');

const file = require.resolve('jsrsasign/lib/jsrsasign.js');
const run = runInThisContext(`(function (exports) {${readFileSync(file, 'utf8')}\n})`, { filename: file });
run(module.exports);
