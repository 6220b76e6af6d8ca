/**
 * The app's texts are drawn with the faces the page declares: no browser thickens a face into a
 * fake bold (Firefox widens such a text, and a name then wraps where the other engines' does not).
 */
import { acceptTermsBeforehand, expect, test, type EnginePage } from './fixtures';
import { expectShown, menuTab, tap } from './screen';

interface Faked {
  text: string;
  family: string;
  weight: number;
  italic: boolean;
  width: number;
  plain: number;
}

/**
 * Every text drawn on the screen whose family is one the page declares, and that either asks for
 * a weight or a style that none of the family's faces has (what a browser would fake), or comes
 * out wider than the same text with the browser's synthesis turned off (what it did fake).
 */
const FAKED_TEXTS = `async () => {
  await document.fonts.ready;
  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  const weightOf = (value) => (value === 'normal' ? 400 : value === 'bold' ? 700 : Number(value));
  const faces = new Map();
  for (const face of document.fonts) {
    const [low, high = low] = face.weight.split(' ').map(weightOf);
    const family = unquote(face.family);
    if (!faces.has(family)) faces.set(family, []);
    faces.get(family).push({ high, italic: face.style !== 'normal' });
  }
  const faked = [];
  for (const element of document.querySelectorAll('#root *')) {
    const own = Array.from(element.childNodes)
      .filter((node) => node.nodeType === 3)
      .map((node) => node.textContent)
      .join('')
      .trim();
    if (!own || element.getBoundingClientRect().width === 0) continue;
    const style = getComputedStyle(element);
    const family = style.fontFamily.split(',').map(unquote).find((name) => faces.has(name));
    if (!family) continue;
    const weight = weightOf(style.fontWeight);
    const italic = style.fontStyle !== 'normal';
    const declared = faces.get(family);
    const range = document.createRange();
    range.selectNodeContents(element);
    const width = range.getBoundingClientRect().width;
    element.style.fontSynthesis = 'none';
    const plain = range.getBoundingClientRect().width;
    element.style.fontSynthesis = '';
    if (
      (weight >= 600 && !declared.some((face) => face.high >= 600)) ||
      (italic && !declared.some((face) => face.italic)) ||
      Math.abs(width - plain) > 0.5
    ) {
      faked.push({ text: own.slice(0, 40), family, weight, italic, width, plain });
    }
  }
  return faked;
}`;

const fakedTexts = (page: EnginePage) => page.evaluate<Faked[]>(FAKED_TEXTS);

test('no text of the home rows, the partners list and its sheet, a partner or the information tabs is a fake bold', async ({
  open,
  request,
  standin: _standin,
}) => {
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: { name: string }[];
  };
  const first = partners[0]!.name;
  const page = await open();
  await acceptTermsBeforehand(page);
  await page.goto('/');
  await expectShown(page, { role: 'button', name: 'Farmácia Estrela Verde' });
  const seen: Record<string, Faked[]> = { home: await fakedTexts(page) };

  await tap(page, menuTab('Parceiros'));
  // The partners' names in the rows: the condensed face at weight 700.
  await expectShown(page, { role: 'text', name: first });
  seen.partners = await fakedTexts(page);
  await tap(page, { role: 'button', name: /^Categoria:/ });
  await expectShown(page, { role: 'button', name: 'Cancelar' });
  seen.sheet = await fakedTexts(page);
  await tap(page, { role: 'button', name: 'Cancelar' });

  await tap(page, { role: 'button', name: new RegExp(`^${first}`) });
  await expectShown(page, { role: 'button', name: 'SAIBA MAIS' });
  seen.partner = await fakedTexts(page);
  await tap(page, { role: 'button', name: 'Voltar' });

  await tap(page, menuTab('Informações'));
  await expectShown(page, { role: 'tab', name: 'Termos e Condições' });
  seen.contacts = await fakedTexts(page);
  await tap(page, { role: 'tab', name: 'Termos e Condições' });
  seen.terms = await fakedTexts(page);

  expect(seen).toEqual({ home: [], partners: [], sheet: [], partner: [], contacts: [], terms: [] });
});
