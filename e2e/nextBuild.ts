/**
 * A second build of the app put where the served one is, as a deploy does, without a second
 * export: the build's scripts are named after their contents, so a changed script is a new file
 * and every script and page that names it changes in turn. The served folder is rewritten so:
 * the entry script (always: the change) and the chunks named below get new contents under new
 * names, the old files are gone, and the service worker is made again from the folder by the
 * build's own step. `restore()` puts the first build back for the tests that follow.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { finishWebBuild } from '../scripts/webBuild';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The folder the browser tests' server serves (scripts/start.ts, WEB_OUTPUT_DIR). */
export const servedFolder = () => resolve(__dirname, '..', process.env.WEB_OUTPUT_DIR || 'dist');

export interface NextBuild {
  /** Each changed script's name in the first build → its name in the second. */
  renamed: Map<string, string>;
  restore(): void;
}

/** A name after the contents, as the bundler gives; `names` are the new names a script now holds. */
const newName = (name: string, content: string, names: string[] = []) =>
  name.replace(
    /-[0-9a-f]{32}\.js$/,
    `-${createHash('md5').update(content).update(names.join('\n')).digest('hex')}.js`,
  );

/** Deploys the second build over `root`; `chunks` picks the scripts besides the entry that change. */
export async function deployNextBuild(root: string, chunks: RegExp): Promise<NextBuild> {
  const backup = mkdtempSync(join(tmpdir(), 'first-build-'));
  cpSync(root, backup, { recursive: true, preserveTimestamps: true });
  const folder = join(root, SCRIPTS);
  const contents = new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(folder, name), 'utf8')]),
  );
  const renamed = new Map<string, string>();
  const change = (name: string, content: string, names?: string[]) => {
    contents.set(name, content);
    renamed.set(name, newName(name, content, names));
  };
  for (const [name, content] of contents) {
    if (/^index-/.test(name)) change(name, `${content}\n;globalThis.__secondBuild = true;\n`);
    else if (chunks.test(name)) change(name, `${content}\n// second build\n`);
  }
  // A script that names a changed one changes too, until none is left.
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, content] of contents) {
      if (renamed.has(name)) continue;
      const named = [...renamed.keys()].filter((old) => content.includes(old));
      if (named.length === 0) continue;
      change(
        name,
        content,
        named.map((old) => renamed.get(old)!),
      );
      grew = true;
    }
  }
  const rename = (text: string) =>
    [...renamed].reduce((result, [old, next]) => result.split(old).join(next), text);
  for (const [old, next] of renamed) {
    writeFileSync(join(folder, next), rename(contents.get(old)!));
    rmSync(join(folder, old));
  }
  const page = join(root, 'index.html');
  writeFileSync(page, rename(readFileSync(page, 'utf8')));
  await finishWebBuild(root);
  return {
    renamed,
    restore() {
      rmSync(root, { recursive: true, force: true });
      cpSync(backup, root, { recursive: true, preserveTimestamps: true });
      rmSync(backup, { recursive: true, force: true });
    },
  };
}
