/**
 * Modules the bundler writes at its start under the project's .expo folder (ignored by git), so
 * that what is made from another file or package never lives among the sources.
 */
const fs = require('node:fs');
const path = require('node:path');

/**
 * Writes `text` as .expo/generated/<fileName> unless the file already holds it, and gives its path.
 * Builds that run at once write the same text; each writes a file of its own and moves it into
 * place, so none reads a half-written one.
 */
function writeGeneratedModule(projectRoot, fileName, text) {
  const file = path.join(projectRoot, '.expo', 'generated', fileName);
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

module.exports = { writeGeneratedModule };
