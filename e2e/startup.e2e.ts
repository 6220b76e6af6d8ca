import { readFileSync } from 'node:fs';

import { expect, test, withTermsAccepted } from './fixtures';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

declare global {
  interface Window {
    axe: {
      run(context: unknown, options: unknown): Promise<{ violations: { id: string; nodes: unknown[] }[] }>;
    };
  }
}

test('each home row is a list of list items, as axe requires of a list; the brand is one named image', async ({
  page,
}) => {
  await withTermsAccepted(page);
  await page.goto('/');
  const firstRow = page.getByRole('list').first();
  await expect(firstRow.getByRole('listitem').first()).toBeVisible();
  await expect(firstRow.getByRole('listitem').first().getByRole('button')).toHaveCount(1);

  // The brand is drawn by the browser's own SVG, as one named image.
  await expect(page.getByRole('img', { name: 'TAVO+', exact: true })).toBeVisible();
  await expect(page.locator('svg[role="img"] path')).toHaveCount(3);

  await page.addScriptTag({ content: AXE });
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: ['aria-required-children', 'aria-required-parent', 'list', 'listitem'],
    }),
  );
  expect(violations.map((violation) => violation.id)).toEqual([]);
});

test('the first screen fetches only its own code and faces; the rest is fetched ahead once the page is idle', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await withTermsAccepted(page);
  await page.goto('/');
  await expect(page.getByRole('list').first().getByRole('button').first()).toBeVisible();

  const scripts = () => requested.filter((path) => path.endsWith('.js'));
  const fonts = requested.filter((path) => path.startsWith('/fonts/'));
  expect(fonts.sort()).toEqual(['/fonts/BreeSerif-Regular.ttf', '/fonts/Inter-Regular.ttf']);
  expect(scripts().some((path) => /MarkdownDocument|jsrsasign|PartnersScreen/.test(path))).toBe(false);

  // Once settled, the deferred chunks come in one by one.
  await expect
    .poll(
      () =>
        ['PartnersScreen', 'MarkdownDocument', 'jsrsasign'].filter((name) =>
          scripts().some((path) => path.includes(name)),
        ),
      {
        timeout: 20_000,
      },
    )
    .toEqual(['PartnersScreen', 'MarkdownDocument', 'jsrsasign']);
});
