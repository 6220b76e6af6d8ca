/*
 * Checks the module that writeTermsDocumentTree generates from TermsDocument.ts, in a temporary
 * project folder made before each test and removed after it. A test writes a source text into that
 * folder, calls the writer, then reads the generated file or runs it to get its tree back. That
 * tree has to equal what prepareMarkdown makes of the same terms.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PreparedMarkdown } from '@/components/MarkdownDocument';

import { prepareMarkdown } from '../../jest/markdownKit';
import { TermsDocument } from './TermsDocument';

const { writeTermsDocumentTree } = require('../../metro/termsDocumentTree') as {
  writeTermsDocumentTree(projectRoot: string): string;
};

const SOURCE = readFileSync(join(__dirname, 'TermsDocument.ts'), 'utf8');

/** The tree a written module exports, the module run as the bundle would run it. */
function treeOf(file: string): PreparedMarkdown {
  const written = { exports: {} as { TERMS_DOCUMENT_TREE?: PreparedMarkdown } };
  // The text runs as a function body whose one parameter is `exports`, so the generated module has
  // to assign to `exports.TERMS_DOCUMENT_TREE`; an ES `export` statement would be a syntax error
  // here.
  new Function('exports', readFileSync(file, 'utf8'))(written.exports);
  return written.exports.TERMS_DOCUMENT_TREE!;
}

let project: string;
const source = (text: string) => {
  mkdirSync(join(project, 'src', 'content'), { recursive: true });
  writeFileSync(join(project, 'src', 'content', 'TermsDocument.ts'), text);
};

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'terms-tree-'));
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

test("the bundler's terms module holds the terms' source parsed, and follows an edit of it", () => {
  source(SOURCE);
  const file = writeTermsDocumentTree(project);
  expect(treeOf(file)).toEqual(prepareMarkdown(TermsDocument));
  expect(JSON.stringify(treeOf(file))).toContain('Termos e Condições do Cartão TAVO+');

  // Written again only when it would change.
  const { mtimeMs } = statSync(file);
  const before = readFileSync(file, 'utf8');
  expect(writeTermsDocumentTree(project)).toBe(file);
  expect(statSync(file).mtimeMs).toBe(mtimeMs);

  // If the heading were no longer in SOURCE, replace would return the text unchanged and the
  // comparison with `before` would fail.
  source(SOURCE.replace('## Termos e Condições do Cartão TAVO+', '## Regulamento do Cartão TAVO+'));
  writeTermsDocumentTree(project);
  expect(readFileSync(file, 'utf8')).not.toBe(before);
  const edited = JSON.stringify(treeOf(file));
  expect(edited).toContain('Regulamento do Cartão TAVO+');
  expect(edited).not.toContain('Termos e Condições do Cartão TAVO+');
});

test('the same text always makes the same module', () => {
  source(SOURCE);
  const first = readFileSync(writeTermsDocumentTree(project), 'utf8');
  // With the folder gone, the second call has to write the module afresh instead of keeping the
  // first one.
  rmSync(join(project, '.expo'), { recursive: true });
  expect(readFileSync(writeTermsDocumentTree(project), 'utf8')).toBe(first);
});

test.each([
  ['imports another module', "import { x } from './x';\nexport const TermsDocument = x;\n", /imports \.\/x/],
  ['exports no text', 'export const TermsDocument = 42;\n', /exports no TermsDocument text/],
])('a source that %s stops the build with a clear error', (_case, text, error) => {
  source(text);
  expect(() => writeTermsDocumentTree(project)).toThrow(error);
});
