/**
 * The terms and conditions as the tree the Markdown renderer draws (`TERMS_DOCUMENT_TREE`), made
 * from src/content/TermsDocument.ts each time the bundler starts and written under the project's
 * .expo folder. The screens draw it with the renderer's rules and styles, and no bundle needs the
 * Markdown parser. An edit of the terms shows once the bundler starts again.
 */
const fs = require('node:fs');
const path = require('node:path');

const { writeGeneratedModule } = require('./generatedModule');
const { prepareMarkdown } = require('./markdownTree');

/** The module name the app imports; the bundler's resolver (and Jest's mapper) give this file for it. */
const MODULE_NAME = '@generated/termsDocumentTree';

const SOURCE = 'src/content/TermsDocument.ts';

/** `TermsDocument` as the app's source exports it: the file compiled and run on its own. */
function readTermsDocument(projectRoot) {
  const ts = require('typescript');
  const file = path.join(projectRoot, SOURCE);
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const compiled = { exports: {} };
  const noImports = (name) => {
    throw new Error(
      `${SOURCE} imports ${name}: the terms must be a text of their own to be prepared at build time.`,
    );
  };
  new Function('module', 'exports', 'require', outputText)(compiled, compiled.exports, noImports);
  const text = compiled.exports.TermsDocument;
  if (typeof text !== 'string') throw new Error(`${SOURCE} exports no TermsDocument text.`);
  return text;
}

function moduleText(termsDocument) {
  // JSON.parse of one string is read faster than the same data written as an object literal.
  const tree = JSON.stringify(JSON.stringify(prepareMarkdown(termsDocument)));
  return (
    `// Written by metro/termsDocumentTree.js from ${SOURCE} at the bundler's start.\n` +
    `exports.TERMS_DOCUMENT_TREE = JSON.parse(${tree});\n`
  );
}

/** Writes the module (.expo/generated/TermsDocumentTree.js) and gives its path. */
function writeTermsDocumentTree(projectRoot) {
  return writeGeneratedModule(
    projectRoot,
    'TermsDocumentTree.js',
    moduleText(readTermsDocument(projectRoot)),
  );
}

module.exports = { MODULE_NAME, moduleText, readTermsDocument, writeTermsDocumentTree };
