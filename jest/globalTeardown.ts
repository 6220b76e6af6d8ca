/** Closes the stand-ins that jest/globalSetup.ts started. */
export default async function globalTeardown(): Promise<void> {
  const standins = globalThis.__TAVO_STANDINS__ ?? [];
  globalThis.__TAVO_STANDINS__ = undefined;
  await Promise.all(standins.map((standin) => standin.close()));
}
