/**
 * Leaflet's style sheet as a module that exports its text (`LEAFLET_CSS`), written from the
 * installed package each time the bundler starts, so no copy of it lives among the sources and an
 * upgrade of leaflet needs no step of its own. The web map puts the text in the page when a map
 * first opens: imported as a .css file, the sheet would be linked from the first page instead.
 */
const fs = require('node:fs');
const path = require('node:path');

/** The module name the app imports; the bundler's resolver (and Jest's mapper) give this file for it. */
const MODULE_NAME = 'leaflet/dist/leaflet.css.text';

function leafletCss() {
  // Leaflet ships the sheet with Windows line ends.
  return fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8').replace(/\r\n/g, '\n');
}

function moduleText() {
  const { version } = require('leaflet/package.json');
  return (
    `// Written by metro/leafletStyles.js from leaflet ${version}'s dist/leaflet.css at the bundler's start.\n` +
    '// Leaflet: BSD 2-Clause License, Copyright (c) 2010-2023, Volodymyr Agafonkin; Copyright (c) 2010-2011, CloudMade.\n' +
    `exports.LEAFLET_CSS = ${JSON.stringify(leafletCss())};\n`
  );
}

/**
 * Writes the module under the project's .expo folder (ignored by git) unless it already holds the
 * same text, and gives its path. Builds that run at once write the same text; each writes a file
 * of its own and moves it into place, so none reads a half-written one.
 */
function writeLeafletStylesModule(projectRoot) {
  const file = path.join(projectRoot, '.expo', 'generated', 'leafletStyles.js');
  const text = moduleText();
  let held = null;
  try {
    held = fs.readFileSync(file, 'utf8');
  } catch {
    // Not written yet.
  }
  if (held !== text) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const partial = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, file);
  }
  return file;
}

module.exports = { MODULE_NAME, leafletCss, writeLeafletStylesModule };
