import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The bundler tries one extension at a time and, for each, the platform's file before the plain
// one: a phone file "index.ts" wins over a web file "index.web.tsx", and the web build would then
// run the phone's code. Each layer's two files therefore share their extension.
const seams = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const webFiles = seams.flatMap((seam) =>
  readdirSync(join(__dirname, seam))
    .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\./.test(file))
    .map((file) => `${seam}/${file}`),
);

test.each(webFiles)('%s has its phone twin with the same extension', (webFile) => {
  const [seam, file] = webFile.split('/');
  const phoneFile = file.replace('.web.', '.');
  const base = phoneFile.replace(/\.tsx?$/, '');
  const files = readdirSync(join(__dirname, seam));
  expect(files.filter((name) => name === `${base}.ts` || name === `${base}.tsx`)).toEqual([phoneFile]);
});

test('every seam is a folder that the app imports by its name', () => {
  const loose = readdirSync(__dirname).filter(
    (name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name),
  );
  expect(loose).toEqual([]);
  for (const seam of seams)
    expect(readdirSync(join(__dirname, seam)).some((name) => /^index\.tsx?$/.test(name))).toBe(true);
});
