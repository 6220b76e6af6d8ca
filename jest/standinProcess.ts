/**
 * The Jest run's stand-ins, in a process of their own (started by jest/globalSetup.ts): N
 * stand-ins on free ports, announced as one JSON line on stdout, closed when stdin ends (Jest's
 * teardown closes it, and so does the end of Jest's process, however it ends).
 *
 *     node --import tsx jest/standinProcess.ts <count>
 */
import { startStandin } from '../server/src/standin';

export interface StandinAnnouncement {
  standins: { origin: string; partnerSiteOrigin: string; settings: Record<string, string> }[];
}

async function main() {
  const count = Math.max(1, Number(process.argv[2]) || 1);
  const standins = await Promise.all(
    // No connection is kept open for a next request. A worker busy for seconds (loading a
    // screen's modules on a cold cache) could otherwise send its next request on a connection
    // that the stand-in has just closed as idle, and the app would see a dropped connection.
    Array.from({ length: count }, () => startStandin({ port: 0, quiet: true, keepAliveMs: 100 })),
  );
  const announcement: StandinAnnouncement = {
    standins: standins.map(({ origin, partnerSiteOrigin, settings }) => ({
      origin,
      partnerSiteOrigin,
      settings: { ...settings },
    })),
  };
  process.stdout.write(`${JSON.stringify(announcement)}\n`);

  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    Promise.all(standins.map((standin) => standin.close())).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.stdin.on('end', close);
  process.stdin.on('error', close);
  process.stdin.resume();
  process.once('SIGTERM', close);
  process.once('SIGINT', close);
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
