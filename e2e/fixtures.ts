import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import type { Fault } from '../server/src/faults';

export class Standin {
  constructor(private readonly request: APIRequestContext) {}

  async injectFault(fault: Fault) {
    const response = await this.request.post('/__admin/faults', { data: fault });
    expect(response.ok()).toBe(true);
  }

  async reset() {
    // An empty JSON body: the admin routes take only JSON.
    const response = await this.request.post('/__admin/reset', { data: {} });
    expect(response.ok()).toBe(true);
  }
}

/** Accepts the terms before the app loads, for tests about something else. */
export async function withTermsAccepted(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1');
  });
}

/** Each test starts with a clean stand-in and a fresh browser context (empty storage). */
export const test = base.extend<{ standin: Standin }>({
  standin: async ({ request }, provide) => {
    const standin = new Standin(request);
    await standin.reset();
    await provide(standin);
    await standin.reset();
  },
});

export { expect };
