/** What the partners tab's benchmarks share: the tab opened in a fresh context, and the catalogue's facts. */
import type { Browser, Page } from 'playwright-core';

import { standinJson, TERMS_VERSION_KEY } from './lib';

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
    __work?: { what: string; start: number; end: number }[];
    __rowsDrawnAt?: number | null;
    __change?: { tapAt?: number; drawnAt?: number };
  }
}

/** A fresh context with the terms accepted, recording long tasks and the first row's frame. */
export async function openPartners(browser: Browser, origin: string, firstName: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  await context.addInitScript(
    ({ key, label }) => {
      window.localStorage.setItem(key, '0.0.1');
      window.__longTasks = [];
      // The known heavy work, so each long task can be told by what ran inside it: the parse of
      // a long answer, the serialising of a long text and each write to the key-value storage (the
      // saved copy of the store).
      window.__work = [];
      const parse = JSON.parse;
      JSON.parse = function (
        text: string,
        reviver?: (this: unknown, key: string, value: unknown) => unknown,
      ) {
        const start = performance.now();
        const value: unknown = parse(text, reviver);
        if (typeof text === 'string' && text.length > 100_000) {
          window.__work!.push({
            what: `parse of ${(text.length / 1e6).toFixed(1)} MB`,
            start,
            end: performance.now(),
          });
        }
        return value;
      };
      const stringify = JSON.stringify;
      JSON.stringify = function (...args: Parameters<typeof JSON.stringify>) {
        const start = performance.now();
        const text = stringify(...args);
        if (typeof text === 'string' && text.length > 100_000) {
          window.__work!.push({
            what: `serialising ${(text.length / 1e6).toFixed(1)} MB`,
            start,
            end: performance.now(),
          });
        }
        return text;
      } as typeof JSON.stringify;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        const start = performance.now();
        setItem.call(this, name, value);
        if (value.length > 100_000) {
          window.__work!.push({
            what: `storage write "${name}" of ${(value.length / 1e6).toFixed(1)} MB`,
            start,
            end: performance.now(),
          });
        }
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__longTasks!.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
      // The list counts as drawn at the frame after its first row enters the page.
      const observer = new MutationObserver(() => {
        if (window.__rowsDrawnAt !== undefined) return;
        // A row is named by its own texts, the partner's name first.
        const rows = document.querySelectorAll('[role="button"]');
        if (!Array.from(rows).some((row) => row.textContent?.startsWith(label))) return;
        window.__rowsDrawnAt = null;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__rowsDrawnAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { key: TERMS_VERSION_KEY, label: firstName },
  );
  const page = await context.newPage();
  await page.goto(`${origin}/parceiros`);
  return page;
}

/** The first partner's name, and the categories that hold partners, from the stand-in's answers. */
export async function catalogueFacts(origin: string) {
  const { partners } = await standinJson<{ partners: { name: string; category_id: number }[] }>(
    `${origin}/content/partners?category_id=`,
  );
  const { categories } = await standinJson<{ categories: { id: number; name: string }[] }>(
    `${origin}/content/home`,
  );
  const used = categories.filter((category) =>
    partners.some((partner) => partner.category_id === category.id),
  );
  return { firstName: partners[0]!.name, partners: partners.length, used };
}
