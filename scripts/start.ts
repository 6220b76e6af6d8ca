/**
 * `npm start`: builds the web app against the local stand-in and serves both from one origin
 * (so the web's login frame can read the login page's final address). PORT (8080), HOST (127.0.0.1),
 * WEB_OUTPUT_DIR (dist), STANDIN_QUIET=1 (no request lines), VERBOSE=1 (the export's own output,
 * which otherwise shows only when the export fails).
 */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { partnerSitePortFromEnv, repoRoot } from '../server/src/env';
import { closeOnSignals, DEFAULT_MEMBER, startStandin } from '../server/src/standin';
import { buildEnvironment, localOrigin, settingsFor } from './buildSettings';
import { finishWebBuild } from './webBuild';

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
  const verbose = process.env.VERBOSE === '1';
  console.log(
    `A preparar a aplicação web em ${outputDir} (menos de um minuto${verbose ? '' : '; VERBOSE=1 mostra o registo'})…`,
  );
  // Metro's cache is keyed by the settings too (metro.config.js), so a build reuses only transforms
  // made with its own settings.
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: repoRoot,
    env: buildEnvironment(settings),
    // The export lists every asset and bundle (about 90 lines): kept back unless it fails.
    stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (exported.status !== 0) {
    if (!verbose) {
      process.stdout.write(exported.stdout ?? '');
      process.stderr.write(exported.stderr ?? '');
    }
    throw new Error(
      exported.error ? `A exportação web falhou: ${exported.error.message}` : 'A exportação web falhou.',
    );
  }
  await finishWebBuild(outputDir);

  const standin = await startStandin({
    host,
    port,
    webRoot: outputDir,
    quiet: process.env.STANDIN_QUIET === '1',
    partnerSitePort: askedSitePort,
  });
  console.log(`TAVO+ a correr em ${standin.origin}`);
  console.log(
    `Sócio de demonstração: ${DEFAULT_MEMBER.username} (a palavra-passe e os outros sócios no README). Ctrl+C termina.`,
  );

  closeOnSignals(standin);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
