/*
 * Checks the information screen in a real browser: its two tabs, the phone and mail links, the
 * contact form shown in a frame and the privacy page opened beside the app. The page tests go
 * through `openInfo`, which loads the app and waits for the screen's heading; the last test asks
 * the server for the form directly. Colours and focus are read by small helpers that run inside
 * the page and answer once, without retrying, so a retrying assertion has to settle the screen
 * before they are called.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, menuTab, test, withTermsAccepted } from './fixtures';

const CONTACT_FORM = 'FORMULÁRIO DE CONTACTO';
/**
 * Computed styles give opaque colours in exactly this spelling, spaces included, and the tests
 * compare them as plain strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const LIGHT_GREY = 'rgb(232, 232, 232)';
const LIGHT_GREEN = 'rgb(11, 179, 93)';

test.beforeEach(async ({ page }) => {
  // The acceptance is written by a script that runs as a page loads, so it has to be registered
  // before `openInfo` navigates.
  await withTermsAccepted(page);
});

async function openInfo(page: Page) {
  await page.goto('/');
  await menuTab(page, 'Informações').click();
  await expect(page.getByRole('heading', { name: 'INFORMAÇÕES', exact: true })).toBeVisible();
}

/** The colour under an element: its own background, or the nearest painted one around it. */
function paintedBackground(element: Locator): Promise<string> {
  return element.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      // An element with no background of its own computes to `rgba(0, 0, 0, 0)`, and the walk goes
      // on to its parent. A half-transparent colour counts as painted and is returned as it is.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/**
 * The colour of a tab's label as seen: the tab bar draws an active and an inactive copy of each
 * label on top of each other and fades between them, so only the opaque one counts.
 */
function shownLabelColour(tab: Locator, label: string): Promise<string> {
  // `evaluateAll` takes both copies of the label, where `evaluate` would refuse more than one
  // match. It does not wait: with no copy in the page the result is an empty string.
  return tab.getByText(label, { exact: true }).evaluateAll((copies) => {
    const seen = (node: Element) => {
      // Opacity is not inherited: a label inside a faded-out parent still computes to 1 itself. So
      // the ancestors are checked as well.
      for (let at: Element | null = node; at; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) === 0) return false;
      }
      return true;
    };
    // One colour comes back when a single copy is seen. In the middle of a fade both count, giving
    // for example `rgb(255, 255, 255) rgb(232, 232, 232)`, which equals neither expected colour.
    return copies
      .filter(seen)
      .map((copy) => getComputedStyle(copy).color)
      .join(' ');
  });
}

/** Whether the element takes the focus when asked, as a keyboard's Tab would give it. */
function takesFocus(element: Locator): Promise<boolean> {
  return element.evaluate((node: HTMLElement) => {
    // `focus()` does nothing, and raises no error, on an element that cannot take the focus;
    // comparing with `document.activeElement` tells the two cases apart. The blur afterwards keeps
    // the probe from leaving the focus there.
    node.focus();
    const focused = node === document.activeElement;
    node.blur();
    return focused;
  });
}

const contactsHeading = (page: Page) => page.getByRole('heading', { name: 'Por telefone', exact: true });
const contactsTab = (page: Page) => page.getByRole('tab', { name: 'Contactos' });
const termsTab = (page: Page) => page.getByRole('tab', { name: 'Termos e Condições' });

test('the information tab shows both tabs and opens on the contacts', async ({ page }) => {
  await openInfo(page);

  await expect(contactsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(termsTab(page)).toHaveAttribute('aria-selected', 'false');
  expect(await paintedBackground(page.getByRole('tablist').filter({ has: contactsTab(page) }))).toBe(
    LIGHT_GREEN,
  );
  expect(await shownLabelColour(contactsTab(page), 'Contactos')).toBe(WHITE);
  expect(await shownLabelColour(termsTab(page), 'Termos e Condições')).toBe(LIGHT_GREY);
  await expect(contactsHeading(page)).toBeVisible();
});

test('the contacts show seven services, each with two numbers to call', async ({ page }) => {
  await openInfo(page);

  await expect(page.getByRole('link', { name: /^Ligar para 808 / })).toHaveCount(7);
  // The national-rate number with its " - " is one link; the blanks are not dialled.
  const first = page.getByRole('link', { name: 'Ligar para 808 000 101' });
  await expect(first).toHaveText('808 000 101 -');
  await expect(first).toHaveAttribute('href', 'tel:808000101');
  await expect(page.getByRole('link', { name: 'Ligar para 210 000 101' })).toHaveAttribute(
    'href',
    'tel:210000101',
  );
  await expect(page.getByRole('link', { name: 'Escrever para porto@tavo.example' })).toHaveAttribute(
    'href',
    'mailto:porto@tavo.example',
  );
  // The sentence with the international number is plain text.
  await expect(page.getByRole('link', { name: /\+351/ })).toHaveCount(0);
});

test('the contact form opens inside the app and the back button returns', async ({ page }) => {
  await openInfo(page);

  await page.getByRole('button', { name: CONTACT_FORM }).click();
  await expect(page.getByRole('heading', { name: CONTACT_FORM, exact: true })).toBeVisible();
  // The page is still the app's: the form opened in the viewer, not in place of the app.
  expect(new URL(page.url()).pathname.startsWith('/pages/')).toBe(false);
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Formulário de contacto' }),
  ).toBeVisible();

  // More than one back button may match while the viewer is open; the last in the page's order is
  // pressed.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page.getByRole('heading', { name: 'INFORMAÇÕES', exact: true })).toBeVisible();
  await expect(contactsTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('a contact form that fails to load gives the notice, and a tap loads it again', async ({
  page,
  standin,
}) => {
  // The fault has to be in place before the form is asked for. Taking `standin` as an argument
  // also brings the fixture's reset after the test, so the fault does not outlive a failed run.
  await standin.injectFault({ path: '/pages/contacto', status: 503 });
  await openInfo(page);

  await page.getByRole('button', { name: CONTACT_FORM }).click();
  await expect(page.getByRole('heading', { name: CONTACT_FORM, exact: true })).toBeVisible();
  const notice = page.getByRole('button', { name: 'Toque para recarregar' });
  await expect(notice).toBeVisible();

  // The fault is cleared before the tap, so that the reload meets a working page.
  await standin.reset();
  await notice.click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Formulário de contacto' }),
  ).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('the privacy link opens the privacy page in a new page', async ({ page, context }) => {
  await openInfo(page);

  // The wait for the new page is set up before the click; started afterwards, it could miss the
  // event.
  const [privacy] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'política de privacidade' }).click(),
  ]);
  await privacy.waitForLoadState();
  expect(new URL(privacy.url()).pathname).toBe('/pages/privacidade');
  await expect(privacy.getByRole('heading', { name: 'Política de privacidade' })).toBeVisible();
  // The app stays where it was.
  await expect(page.getByRole('heading', { name: 'INFORMAÇÕES', exact: true })).toBeVisible();
});

test('the terms tab shows the document, from a tap and from the keyboard', async ({ page }) => {
  await openInfo(page);

  // Found by its address and not by its role, since a role query would no longer match once the
  // link is hidden from assistive technology.
  const firstCall = page.locator('a[href="tel:808000101"]');
  // Shows that the link can take the focus at first, so the later `false` comes from the change of
  // tab.
  expect(await takesFocus(firstCall)).toBe(true);

  await termsTab(page).click();
  await expect(termsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Termos e Condições do Cartão TAVO+')).toBeVisible();
  // The contacts stay in the page beside the terms, but the keyboard cannot reach them.
  expect(await takesFocus(firstCall)).toBe(false);

  await contactsTab(page).focus();
  await page.keyboard.press('Enter');
  await expect(contactsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(contactsHeading(page)).toBeVisible();

  await termsTab(page).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Termos e Condições do Cartão TAVO+')).toBeVisible();
});

test('the contact form page may be shown in a frame', async ({ request }) => {
  const response = await request.get('/pages/contacto');
  expect(response.ok()).toBe(true);
  const headers = response.headers();
  expect(headers['x-frame-options']).toBeUndefined();
  // `toContain` needs a string, so a response without this header is given an empty one and
  // passes.
  expect(headers['content-security-policy'] ?? '').not.toContain('frame-ancestors');
});
