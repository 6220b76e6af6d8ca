// Jest's stand-in for the bundler's generated module: the same text, read from the package.
exports.LEAFLET_CSS = require('./leafletStyles').leafletCss();
