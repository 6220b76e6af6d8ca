/**
 * `npm run dev`: the stand-in on PORT (8080) and Metro with reload (`expo start --web`, its own
 * port 8081) built with the stand-in's settings. Metro's page is another origin than the
 * stand-in's, so the services allow cross-origin calls and the login frame is cross-origin here.
 */
import { spawn } from 'node:child_process';

import { partnerSitePortFromEnv, repoRoot } from '../server/src/env';
import { startStandin } from '../server/src/standin';
import { buildEnvironment } from './buildSettings';

async function main() {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const standin = await startStandin({
    host,
    port,
    quiet: process.env.STANDIN_QUIET === '1',
    partnerSitePort: partnerSitePortFromEnv(),
  });
  console.log(`Serviços de teste TAVO+ em ${standin.origin}; a iniciar o Metro…`);

  // Metro's cache is keyed by the settings too (metro.config.js): no need to clear it.
  const metro = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    cwd: repoRoot,
    env: buildEnvironment(standin.settings),
    stdio: 'inherit',
  });
  const stop = (code: number) => {
    standin.close().finally(() => process.exit(code));
  };
  metro.once('exit', (code) => stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      metro.kill(signal);
    });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
