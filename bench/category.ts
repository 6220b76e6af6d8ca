/**
 * A change of category in the partners tab, large catalogue (4,000 partners in 40 categories), at
 * 1× and 4× CPU, over several categories: from the press on the sheet's entry (the sheet's own
 * closing counts) to the frame after the picker names the chosen category (its rows come in the
 * same commit), and from `CHANGE_CATEGORY` (the screen's user-timing mark just before the
 * dispatch) to that frame. The changes go from every category to one, from one to another and
 * back to every category; each is told by whether it replaced the rows in view (the first row
 * changed, as its favourite star names it: every row in the window is new) or kept them. Goal: 100 ms from the press at
 * 4×, whatever rows a change replaces.
 *
 *   npx tsx bench/category.ts [--short]
 *
 * Builds the web app once for a free port, opens "/parceiros" in headless Chromium (a fresh
 * context, the terms accepted), waits for the list and makes 16 changes per rate (6 with
 * --short) in that page. Prints figures; never fails on them.
 */
import type { Browser } from 'playwright-core';

import { forEachCatalogue, median, ms, runBenchmark } from './lib';
import { catalogueFacts, openPartners } from './partnersPage';

const short = process.argv.includes('--short');
const CHANGES = short ? 6 : 16;
const CHANGE_MARK = 'CHANGE_CATEGORY';
const ALL = 'Todas as Categorias';

interface ChangeTime {
  /** From the press on the sheet's entry to the frame after the chosen category's rows are in the page. */
  fromTap: number;
  /** From `CHANGE_CATEGORY` (the dispatch) to that frame. */
  fromDispatch: number;
  work: string[];
  /** Whether the first row shown changed: every row in the list's window was new. */
  replaced: boolean;
  name: string;
}

/**
 * Chooses categories in turn from the sheet at a CPU slowdown, timing each from the press on the
 * sheet's entry (the pointer's `pointerdown`) and from the dispatch, to the frame after the picker
 * names the chosen category: its rows are drawn in the same commit.
 */
async function measureChanges(
  browser: Browser,
  origin: string,
  firstName: string,
  names: string[],
  rate: number,
): Promise<ChangeTime[]> {
  const page = await openPartners(browser, origin, firstName);
  try {
    await page.waitForFunction(() => typeof window.__rowsDrawnAt === 'number', null, { timeout: 120_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: ChangeTime[] = [];
    for (let index = 0; index < CHANGES; index += 1) {
      const name = names[index % names.length]!;
      await page.getByRole('button', { name: /^Categoria:/ }).click();
      const entry = page.getByRole('button', { name, exact: true }).last();
      // The library's sheet takes no choice while it slides in: wait until it stands still.
      await entry.click({ trial: true });
      await page.evaluate(
        ({ label, mark }) => {
          performance.clearMarks(mark);
          const change: { tapAt?: number; drawnAt?: number; firstBefore?: string | null } = {};
          change.firstBefore =
            document.querySelector('[aria-label^="Favorito: "]')?.getAttribute('aria-label') ?? null;
          window.__change = change;
          document.addEventListener('pointerdown', (event) => (change.tapAt = event.timeStamp), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            if (change.tapAt === undefined || document.querySelector(`[aria-label="${label}"]`) === null)
              return;
            observer.disconnect();
            requestAnimationFrame(() => (change.drawnAt = performance.now()));
          });
          observer.observe(document, {
            childList: true,
            subtree: true,
            characterData: true,
            attributes: true,
          });
        },
        { label: `Categoria: ${name}`, mark: CHANGE_MARK },
      );
      await entry.click();
      await page.waitForFunction(() => typeof window.__change?.drawnAt === 'number', null, {
        timeout: 30_000,
      });
      const figures = await page.evaluate((mark) => {
        const change = window.__change!;
        const dispatched = performance.getEntriesByName(mark).at(-1)?.startTime ?? change.tapAt!;
        const work = window.__work!.filter(
          (item) => item.end > change.tapAt! && item.start < change.drawnAt!,
        );
        return {
          fromTap: change.drawnAt! - change.tapAt!,
          fromDispatch: change.drawnAt! - dispatched,
          work: work.map((item) => item.what),
          replaced:
            (document.querySelector('[aria-label^="Favorito: "]')?.getAttribute('aria-label') ?? null) !==
            (change as { firstBefore?: string | null }).firstBefore,
        };
      }, CHANGE_MARK);
      times.push({ ...figures, name });
      // Let the saved copy's write and the sheet settle before the next change.
      await page.waitForTimeout(600);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return times;
  } finally {
    await page.context().close();
  }
}
const describe = (times: ChangeTime[]) =>
  times.length === 0
    ? 'none'
    : `median ${ms(median(times.map((time) => time.fromTap)))}, ${Math.min(...times.map((time) => time.fromTap)).toFixed(0)}–${Math.max(...times.map((time) => time.fromTap)).toFixed(0)} ms (${times.length})`;

async function main() {
  await forEachCatalogue('category', ['large'], async (browser, standin) => {
    const facts = await catalogueFacts(standin.origin);
    // From every category to one, on to others, back to every category, and again.
    const used = facts.used.map((category) => category.name);
    const names = [used[0], used[1], used[2], ALL, used[3], used[4], ALL, used[5]].filter(
      (name): name is string => name !== undefined,
    );
    for (const rate of [1, 4]) {
      const times = await measureChanges(browser, standin.origin, facts.firstName, names, rate);
      const fromTap = median(times.map((time) => time.fromTap));
      const replacing = times.filter((time) => time.replaced);
      const worst = Math.max(...times.map((time) => time.fromTap));
      console.log(
        `category change (large, ${rate}× CPU): tap→category's rows drawn ${ms(fromTap)}` +
          `  dispatch→drawn ${ms(median(times.map((time) => time.fromDispatch)))}` +
          `\n       replacing the rows in view: ${describe(replacing)}; keeping them: ${describe(times.filter((time) => !time.replaced))}` +
          (rate === 4
            ? `\n       goal ≤ 100 ms whatever it replaces (the slowest): ${worst <= 100 ? 'met' : 'not met'}`
            : '') +
          `\n       runs from the tap: ${times
            .map(
              (time) =>
                `${time.name} ${time.fromTap.toFixed(0)}${time.replaced ? ' (replaced)' : ''}` +
                (time.work.length > 0 ? ` (with ${time.work.join('; ')})` : ''),
            )
            .join(', ')}`,
      );
    }
  });
}

runBenchmark(main);
