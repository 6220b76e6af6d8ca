/*
 * Runs the generator of the Leaflet styles module in a throwaway folder, then compares the text it
 * exports, and the text the tests themselves resolve, with the stylesheet in node_modules.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { leafletCss, writeLeafletStylesModule } = require('../../../metro/leafletStyles') as {
  leafletCss(): string;
  writeLeafletStylesModule(projectRoot: string): string;
};

/**
 * Line endings become \n, so a sheet stored with \r\n still compares equal.
 */
const installed = () =>
  readFileSync(join(__dirname, '../../../node_modules/leaflet/dist/leaflet.css'), 'utf8').replace(
    /\r\n/g,
    '\n',
  );

test("the bundler's Leaflet styles module holds the installed package's sheet, and is written again only when it changes", () => {
  const project = mkdtempSync(join(tmpdir(), 'leaflet-styles-'));
  try {
    const file = writeLeafletStylesModule(project);
    const written = { exports: {} as { LEAFLET_CSS?: string } };
    // The file runs as a function body given only `exports`, so it must assign to that object;
    // import or export statements would throw here.
    new Function('exports', readFileSync(file, 'utf8'))(written.exports);
    expect(written.exports.LEAFLET_CSS).toBe(installed());
    expect(leafletCss()).toBe(installed());

    const { mtimeMs } = statSync(file);
    expect(writeLeafletStylesModule(project)).toBe(file);
    // An unchanged modification time shows that the second call left the file alone.
    expect(statSync(file).mtimeMs).toBe(mtimeMs);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
});

test('the tests see the same text as the app', () => {
  // The same specifier that index.web.tsx imports.
  expect(require('leaflet/dist/leaflet.css.text').LEAFLET_CSS).toBe(installed());
});
