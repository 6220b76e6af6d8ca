/**
 * `npm run standin`: the stand-in services alone.
 *   HOST (127.0.0.1; 0.0.0.0 for phones on the same network), PORT (8080),
 *   STANDIN_CATALOGUE=large (4,000 partners for benchmarks), STANDIN_WEB_ROOT (an exported web app to serve),
 *   STANDIN_PUBLIC_ORIGIN (the address phones use, when the guess is wrong), STANDIN_QUIET=1 (no request lines),
 *   STANDIN_FAULTS (a JSON list of faults switched on from the start), PARTNER_SITE_PORT (the partners'
 *   site's port, PORT + 2 by default).
 */
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';

import { partnerSitePortFromEnv } from './src/env';
import { printableSettings } from './src/settings';
import { closeOnSignals, type CatalogueSize, startStandin } from './src/standin';

/** The machine's first network address, for the settings a phone needs. */
function networkOrigin(port: number): string | undefined {
  for (const addresses of Object.values(networkInterfaces())) {
    const address = addresses?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (address) return `http://${address.address}:${port}`;
  }
  return undefined;
}

function catalogueSize(value: string | undefined): CatalogueSize {
  if (value === undefined || value === '' || value === 'small') return 'small';
  if (value === 'large') return 'large';
  throw new Error(`STANDIN_CATALOGUE must be "small" or "large", not "${value}"`);
}

async function main() {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const wide = host === '0.0.0.0' || host === '::';
  const standin = await startStandin({
    host,
    port,
    catalogue: catalogueSize(process.env.STANDIN_CATALOGUE),
    webRoot: process.env.STANDIN_WEB_ROOT ? resolve(process.env.STANDIN_WEB_ROOT) : undefined,
    quiet: process.env.STANDIN_QUIET === '1',
    partnerSitePort: partnerSitePortFromEnv(),
    publicOrigin: process.env.STANDIN_PUBLIC_ORIGIN || (wide ? networkOrigin(port) : undefined),
  });
  console.log(`Serviços de teste TAVO+ em ${standin.origin} (a escutar em ${host}:${standin.port})`);
  console.log(`Sites dos parceiros em ${standin.partnerSiteOrigin}`);
  if (wide) console.log('As rotas /__admin só respondem a 127.0.0.1.');
  console.log(`\nDefinições de compilação para esta origem:\n${printableSettings(standin.settings)}\n`);

  closeOnSignals(standin);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
