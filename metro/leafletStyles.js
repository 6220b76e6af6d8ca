/**
 * Leaflet's style sheet as a module that exports its text (`LEAFLET_CSS`), written from the
 * installed package each time the bundler starts, so no copy of it lives among the sources and an
 * upgrade of leaflet needs no step of its own. The web map puts the text in the page when a map
 * first opens: imported as a .css file, the sheet would be linked from the first page instead.
 */
const fs = require('node:fs');

const { writeGeneratedModule } = require('./generatedModule');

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

/** Writes the module (.expo/generated/leafletStyles.js) and gives its path. */
function writeLeafletStylesModule(projectRoot) {
  return writeGeneratedModule(projectRoot, 'leafletStyles.js', moduleText());
}

module.exports = { MODULE_NAME, leafletCss, writeLeafletStylesModule };
