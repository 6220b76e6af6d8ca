/**
 * The partner check on its own: which records pass, which fields may be missing, and that a good
 * record or list comes back as the very same object (so nothing downstream sees a change).
 */
import { checkPartner, checkPartners, checkPartnersSlice } from './schema';

const place = {
  id: 7,
  name: 'Loja da Baixa',
  address: 'Rua Augusta 1',
  latitude: 38.71,
  longitude: -9.14,
  image: '',
};
const highlight = { id: 'h1', icon: 'http://127.0.0.1:1/icons/h1.png', description: '10% de desconto' };
const partner = {
  id: 101,
  name: 'Clínica do Largo',
  image: 'http://127.0.0.1:1/images/101.png',
  link: 'http://127.0.0.1:1/partners/101',
  category_id: 3,
  phone: '21 000 0000',
  highlights: [highlight],
  locations: [place],
};

describe('a partner record', () => {
  test.each<[string, unknown]>([
    ['every field read', partner],
    ['only an id and a name', { id: 1, name: 'Café' }],
    [
      'null or missing texts and category',
      { id: 1, name: 'Café', image: null, link: null, category_id: null },
    ],
    ['a highlight id that is a number', { ...partner, highlights: [{ ...highlight, id: 4 }] }],
    [
      'a place without a position or texts',
      { ...partner, locations: [{ id: 8, latitude: null, longitude: undefined }] },
    ],
    ['empty lists', { ...partner, highlights: [], locations: [] }],
  ])('passes with %s, as the same object', (_case, record) => {
    expect(checkPartner(record)).toBe(record);
  });

  test.each<[string, unknown]>([
    ['no record', 'Clínica'],
    ['null', null],
    ['a list', [partner]],
    ['a text id', { ...partner, id: '101' }],
    ['a fractional id', { ...partner, id: 101.5 }],
    ['no id', { name: 'Café' }],
    ['no name', { id: 1 }],
    ['a name that is a number', { ...partner, name: 5 }],
    ['a picture that is a record', { ...partner, image: { uri: 'x' } }],
    ['a page address that is a number', { ...partner, link: 5 }],
    ['a text category', { ...partner, category_id: '3' }],
    ['a fractional category', { ...partner, category_id: 3.5 }],
  ])('is dropped with %s', (_case, record) => {
    expect(checkPartner(record)).toBeUndefined();
  });

  // [case, highlights, locations, what the partner keeps of them]
  test.each<[string, unknown, unknown, { highlights: unknown; locations: unknown }]>([
    [
      'a bad place among good ones',
      [highlight],
      [{ ...place, id: 'x' }, place],
      { highlights: [highlight], locations: [place] },
    ],
    [
      'a place with a text position',
      [highlight],
      [
        { ...place, latitude: '38.7' },
        { ...place, longitude: '-9' },
      ],
      { highlights: [highlight], locations: [] },
    ],
    [
      'places whose texts are numbers',
      [highlight],
      [
        { ...place, name: 1 },
        { ...place, address: 2 },
        { ...place, image: 3 },
      ],
      { highlights: [highlight], locations: [] },
    ],
    ['a null place', [highlight], [null], { highlights: [highlight], locations: [] }],
    [
      'a highlight with a record id',
      [{ ...highlight, id: {} }, highlight],
      [place],
      { highlights: [highlight], locations: [place] },
    ],
    [
      'highlights whose texts are numbers',
      [
        { ...highlight, icon: 1 },
        { ...highlight, description: 2 },
      ],
      [place],
      { highlights: [], locations: [place] },
    ],
    ['places that are no list', [highlight], 'Rua Augusta', { highlights: [highlight], locations: [] }],
    ['highlights that are no list', { 0: highlight }, [place], { highlights: [], locations: [place] }],
  ])('keeps its good entries with %s', (_case, highlights, locations, kept) => {
    const record = { ...partner, highlights, locations };
    const checked = checkPartner(record);

    expect(checked).not.toBe(record);
    expect(checked).toEqual({ ...partner, ...kept });
  });

  test.each(['highlights', 'locations'] as const)(
    'missing %s stay missing when the other list is cut',
    (missing) => {
      const { [missing]: _none, ...without } = partner;
      const other = missing === 'highlights' ? 'locations' : 'highlights';
      const checked = checkPartner({ ...without, [other]: [null, partner[other][0]] });

      expect(checked).toEqual(without);
      expect(checked).not.toHaveProperty(missing);
    },
  );
});

describe('a partner list', () => {
  test('a list whose partners all pass is the same list', () => {
    const list = [partner, { id: 2, name: 'Café' }];
    expect(checkPartners(list)).toBe(list);
  });

  test('bad partners are left out and cut ones replaced, in order', () => {
    const cut = { ...partner, id: 5, locations: [null] };
    expect(checkPartners([null, partner, { id: 'x' }, cut])).toEqual([partner, { ...cut, locations: [] }]);
  });
});

describe('the saved partners slice', () => {
  test.each<[string, unknown]>([
    ['no record', 'lista'],
    ['a list that is a record', { list: { 101: partner } }],
    ['a loading flag that is a text', { list: [], isFetchingPartners: 'false' }],
    ['a success flag that is a number', { list: [], isFetchingSucceed: 1 }],
    ['a failure flag that is a number', { list: [], isFetchingFailure: 0 }],
  ])('is bad with %s', (_case, slice) => {
    expect(checkPartnersSlice(slice)).toBeUndefined();
  });

  test('keeps its flags and good partners; a bad selected partner is forgotten, a good one kept', () => {
    const flags = { isFetchingPartners: false, isFetchingSucceed: true, isFetchingFailure: false };

    expect(checkPartnersSlice({ ...flags, list: [null, partner], selectedPartner: { id: 'x' } })).toEqual({
      ...flags,
      list: [partner],
      selectedPartner: null,
    });
    expect(checkPartnersSlice({ list: [], selectedPartner: partner })).toEqual({
      list: [],
      selectedPartner: partner,
    });
    expect(checkPartnersSlice({ selectedPartner: null })).toEqual({ selectedPartner: null });
    expect(checkPartnersSlice({})).toEqual({});
  });
});
