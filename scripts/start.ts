/**
 * `npm start`: builds the web app against the local stand-in and serves both from one origin
 * (so the web's login frame can read the login page's final address). PORT (8080), HOST (127.0.0.1),
 * WEB_OUTPUT_DIR (dist), STANDIN_QUIET=1 (no request lines).
 */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { partnerSitePortFromEnv, repoRoot } from '../server/src/env';
import { closeOnSignals, startStandin } from '../server/src/standin';
import { buildEnvironment, localOrigin, settingsFor } from './buildSettings';

/** Fails early, before the long export, when the port is taken. */
function checkPortFree(host: string, port: number): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      fail(
        new Error(
          error.code === 'EADDRINUSE'
            ? `A porta ${port} já está em uso (PORT=… escolhe outra).`
            : error.message,
        ),
      ),
    );
    probe.listen(port, host, () => probe.close(() => done()));
  });
}

async function main() {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const outputDir = resolve(repoRoot, process.env.WEB_OUTPUT_DIR || 'dist');
  await checkPortFree(host, port);
  const askedSitePort = partnerSitePortFromEnv();
  if (askedSitePort) await checkPortFree(host, askedSitePort);

  const origin = localOrigin(port, host);
  const settings = settingsFor(origin);
  console.log(`A exportar a aplicação web para ${outputDir} (definições para ${origin})…`);
  // --clear: the settings are inlined when a module is transformed, and Metro's cache does not key on them.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: repoRoot,
      env: buildEnvironment(settings),
      stdio: 'inherit',
    },
  );
  if (exported.status !== 0) throw new Error('A exportação web falhou.');

  const standin = await startStandin({
    host,
    port,
    webRoot: outputDir,
    quiet: process.env.STANDIN_QUIET === '1',
    partnerSitePort: askedSitePort,
  });
  console.log(`TAVO+ a correr em ${standin.origin}`);

  closeOnSignals(standin);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
