/** Ends the stand-ins' process that jest/globalSetup.ts started, and waits until it has. */
export default async function globalTeardown(): Promise<void> {
  const child = globalThis.__TAVO_STANDIN_PROCESS__;
  globalThis.__TAVO_STANDIN_PROCESS__ = undefined;
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // The end of its input is its cue to close the stand-ins and leave.
  child.stdin?.end();
  await exited;
}
