/**
 * Builds carry their own settings: the settings are written into the modules when they are
 * transformed, and the transforms are kept in a cache that builds share. No page is needed: the
 * test builds the web app three times over one cache (the last two side by side) and reads the
 * bundles.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

import { buildEnvironment, settingsFor } from '../scripts/buildSettings';

const root = resolve(__dirname, '..');

/** Exports the web app for a stand-in at `origin` into `outputDir`, with Metro's cache under `cacheDir`. */
function exportFor(origin: string, outputDir: string, cacheDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: root,
      env: { ...buildEnvironment(settingsFor(origin)), TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`export failed (${code}):\n${output}`)),
    );
  });
}

/** The service origins that a build's scripts name. */
function originsIn(outputDir: string): string[] {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(scripts)
    .map((file) => readFileSync(join(scripts, file), 'utf8'))
    .join('\n');
  return [...new Set(text.match(/http:\/\/127\.0\.0\.1:70\d\d(?=\/content)/g) ?? [])];
}

test('builds with other settings made over one cache, one after another and side by side, each call their own services', async () => {
  test.setTimeout(300_000);
  const scratch = mkdtempSync(join(tmpdir(), 'builds-'));
  const cacheDir = join(scratch, 'cache');
  mkdirSync(cacheDir);
  const [first, second] = ['http://127.0.0.1:7001', 'http://127.0.0.1:7002'];
  try {
    await exportFor(first, join(scratch, 'first'), cacheDir);
    // Over the cache that the first build left, two more side by side: one with other settings,
    // and one with the first's, which may take its transforms.
    await Promise.all([
      exportFor(second, join(scratch, 'second'), cacheDir),
      exportFor(first, join(scratch, 'again'), cacheDir),
    ]);
    expect(originsIn(join(scratch, 'first'))).toEqual([first]);
    expect(originsIn(join(scratch, 'second'))).toEqual([second]);
    expect(originsIn(join(scratch, 'again'))).toEqual([first]);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
