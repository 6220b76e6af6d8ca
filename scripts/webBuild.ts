/**
 * The web build's last step, run after every web export (`npm start`, `npm run export:web`, the
 * browser tests' and the benchmarks' builds): the page stops loading the code that only the
 * deferred chunks share (`deferSharedCode`), then the service worker is made from the folder
 * (./serviceWorker.ts).
 *
 *   npx tsx scripts/webBuild.ts <web build folder>
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServiceWorker, type ServiceWorkerBuild } from './serviceWorker';

/** The page's script tag of the chunk that the bundler makes of the modules its deferred chunks share. */
const SHARED_CODE_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The bundler has the page load the shared chunk before the first script, though the first
 * script never uses it: the navigation's libraries and the screens' common parts, fetched and
 * parsed before the first screen can draw. The page names it instead (`<meta name="shared-code">`)
 * and the app fetches it with the first deferred chunk it asks for (the navigation's, once the
 * first screen has drawn), running it before that chunk
 * (src/platform/sharedCode). A page without the tag (done already) is left as it is.
 */
export function deferSharedCode(outputDir: string): void {
  const page = join(resolve(outputDir), 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = SHARED_CODE_SCRIPT.exec(html);
  if (!tag) return;
  const withoutTag = html.replace(tag[0], '');
  writeFileSync(
    page,
    withoutTag.replace('</head>', `<meta name="shared-code" content="${tag[1]}" /></head>`),
  );
}

export async function finishWebBuild(outputDir: string): Promise<ServiceWorkerBuild> {
  deferSharedCode(outputDir);
  return buildServiceWorker(outputDir);
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Uso: npx tsx scripts/webBuild.ts <pasta da aplicação web>');
    process.exit(2);
  }
  finishWebBuild(folder).then(
    ({ count, size }) =>
      console.log(
        `Service worker: ${count} ficheiros guardados para abrir sem rede (${Math.round(size / 1024)} KB).`,
      ),
    (error: Error) => {
      console.error(`A construção web não foi concluída: ${error.message}`);
      process.exit(1);
    },
  );
}
