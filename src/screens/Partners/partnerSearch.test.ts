/** The search's matching rule, on its own. */
import type { Location, Partner } from '@/store/partners/types';

import { foldText, searchIndex, searchPartners } from './partnerSearch';

/**
 * `image` stays empty because the search reads only a place's name and address.
 */
const place = (id: number, name: string, address: string): Location => ({ id, name, address, image: '' });
const partner = (id: number, name: string, locations?: Location[]): Partner => ({
  id,
  name,
  image: '',
  category_id: 1,
  link: '',
  locations,
});

const pharmacy = partner(1, 'Farmácia Estrela Verde', [
  place(11, 'Farmácia Estrela Verde – Alvalade', 'Avenida da Igreja, 12, 1700-235 Lisboa'),
]);
const cafe = partner(2, 'Café Central', [
  place(21, 'Café Central – Porto', 'Rua de São João, 40, 4000-069 Porto'),
]);
/**
 * Upper case, an accent and a double blank in one name, which folds to "optica miradouro". Its
 * place is named differently, so "loja da graca" can match only through the place.
 */
const optician = partner(3, 'ÓPTICA  Miradouro', [
  place(31, 'Loja da Graça', 'Largo da Graça, 5, 1170-165 Lisboa'),
]);
/**
 * With `locations` left undefined, its folded text is its name alone.
 */
const bare = partner(4, 'Livraria Sem Morada');
// Records from outside may lack what the type promises: a place without a name or address.
const odd = partner(5, 'Oficina Norte', [{ id: 51, image: '' } as unknown as Location]);
const all = [pharmacy, cafe, optician, bare, odd];

// The expected partners stand in the order of `all`, as a filter keeps it. In the last row the
// pharmacy's folded fields have a line break between "alvalade" and "avenida", which the blank in
// the query does not match.
test.each<[string, string, Partner[]]>([
  ['accents left out of what is typed', 'farmacia', [pharmacy]],
  ['accents typed where the name has them', 'Farmácia', [pharmacy]],
  ['upper case', 'CAFÉ', [cafe]],
  ['upper case in the name', 'optica', [optician]],
  ['blanks collapsed in the name', 'optica miradouro', [optician]],
  ['blanks around and between the words typed', '  estrela   verde ', [pharmacy]],
  ['a part of a word', 'strel', [pharmacy]],
  ['a place’s address', 'sao joao', [cafe]],
  ['a place’s name', 'loja da graca', [optician]],
  ['a postal code', '1700-235', [pharmacy]],
  ['a town shared by several places, in list order', 'lisboa', [pharmacy, optician]],
  ['nothing that matches', 'padaria', []],
  ['an empty query', '', all],
  ['a query of blanks', '   ', all],
  ['a text that would span a place’s name and its address', 'alvalade avenida', []],
])('%s: "%s"', (_case, query, expected) => {
  expect(searchPartners(all, query)).toEqual(expected);
});

// In "ÇÃO ÊÍ" each accented letter first splits into a base letter and a mark; the marks are
// dropped, then the case: "cao ei".
test.each([
  ['São João', 'sao joao'],
  ['ÇÃO ÊÍ', 'cao ei'],
  ['\tRua\n  Nova ', 'rua nova'],
  ['', ''],
])('"%s" folds to "%s"', (text, folded) => {
  expect(foldText(text)).toBe(folded);
});

test('the names are folded once per list, not at each key', () => {
  const list = [pharmacy, cafe];
  const index = searchIndex(list);
  searchPartners(list, 'f');
  searchPartners(list, 'fa');
  // `toBe` compares identity: the same array after two different queries means the list was not
  // folded again.
  expect(searchIndex(list)).toBe(index);
  // A new list (a reload) is folded anew.
  expect(searchIndex([...list])).not.toBe(index);
});
