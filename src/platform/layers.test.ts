import { readdirSync } from 'node:fs';

// The bundler tries one extension at a time and, for each, the platform's file before the plain
// one: a phone file "name.ts" wins over a web file "name.web.tsx", and the web build would then
// run the phone's code. Each layer's two files therefore share their extension.
const files = readdirSync(__dirname);
const webFiles = files.filter((file) => /\.web\.tsx?$/.test(file));

test.each(webFiles)('%s has its phone twin with the same extension', (webFile) => {
  const phoneFile = webFile.replace('.web.', '.');
  const base = phoneFile.replace(/\.tsx?$/, '');
  expect(files.filter((file) => file === `${base}.ts` || file === `${base}.tsx`)).toEqual([phoneFile]);
});
