/**
 * The engines' tests: the project's name (`firefox`, `webkit`) says which engine; `open` starts a
 * browser of that engine on the app, closed after the test (a screenshot of it kept when it fails).
 */
import { expect, Standin, test as base } from '../fixtures';
import { closeEngines, openEngine, type EngineName, type EnginePage, type Position } from './engine';

export { expect };

export const test = base.extend<
  { open: (options?: { position?: Position }) => Promise<EnginePage> },
  { engines: void }
>({
  // The browsers a worker keeps for its tests (Firefox) close with the worker.
  engines: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      await provide();
      await closeEngines();
    },
    { scope: 'worker', auto: true },
  ],
  open: async ({ baseURL }, provide, testInfo) => {
    const engine = testInfo.project.name as EngineName;
    const opened: EnginePage[] = [];
    await provide(async (options = {}) => {
      const page = await openEngine(engine, { origin: baseURL!, ...options });
      opened.push(page);
      return page;
    });
    for (const [index, page] of opened.entries()) {
      if (testInfo.status !== testInfo.expectedStatus) {
        await page.screenshot(testInfo.outputPath(`${engine}-${index}.png`)).catch(() => undefined);
      }
      await page.close();
    }
  },
});

export type { EnginePage, Standin };

/** Accepts the terms on this engine's page, as the Chromium tests' `withTermsAccepted` does before a load. */
export async function acceptTermsBeforehand(page: EnginePage) {
  await page.goto('/pages/privacidade');
  await page.evaluate(`() => window.localStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1')`);
}
