/**
 * The partner check on its own: which records pass, which are mended (a field of the wrong kind
 * left out), which are dropped, and that a good record or list comes back as the very same
 * object (so nothing downstream sees a change).
 */
import {
  checkPartner,
  checkPartners,
  checkPartnersAnswer,
  checkPartnersAnswerInSlices,
  checkPartnersSlice,
  NO_PARTNERS_LIST,
  PARTNERS_PER_SLICE,
} from './schema';

/**
 * The place, highlight and partner below are the known good records. Tests spread them into
 * changed copies and never write to them, because the same objects also serve as expected values
 * and in identity checks.
 */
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

/** The record less one field, as the check leaves a field of the wrong kind out. */
function without<T extends object>(record: T, field: keyof T): Partial<T> {
  // The rest pattern copies every field but the named one into a new object, so the key is truly
  // gone and the shared fixture stays whole.
  const { [field]: _left, ...rest } = record;
  return rest as Partial<T>;
}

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
    // The comparison is by identity, so an equal copy would fail. Null and undefined skip the kind
    // test in badFields, and an empty list comes straight back from checkedList, so no change is
    // recorded and checkPartner returns its argument.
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
    ['a null name', { ...partner, name: null }],
    ['a name that is a number', { ...partner, name: 5 }],
    ['a name that is a list', { ...partner, name: ['Café'] }],
  ])('is dropped with %s', (_case, record) => {
    // A bad id or name ends checkPartner at its first test, before any mending starts. Ids are not
    // converted, so '101' fails as a text, and 101.5 fails because it is not an integer.
    expect(checkPartner(record)).toBeUndefined();
  });

  // [case, fields of the wrong kind, the fields left out]
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a picture that is a record', { image: { uri: 'x' } }, ['image']],
    ['a picture that is a number', { image: 0 }, ['image']],
    ['a page address that is a number', { link: 5 }, ['link']],
    ['a page address that is a flag', { link: false }, ['link']],
    ['a text category', { category_id: '3' }, ['category_id']],
    ['a fractional category', { category_id: 3.5 }, ['category_id']],
    ['a category that is a record', { category_id: { id: 3 } }, ['category_id']],
    ['places that are no list', { locations: 'Rua Augusta' }, ['locations']],
    ['highlights that are no list', { highlights: { 0: highlight } }, ['highlights']],
    [
      'a bad picture, page and category at once',
      { image: [], link: {}, category_id: '3' },
      ['image', 'link', 'category_id'],
    ],
  ])('is kept with %s, those fields left out', (_case, odd, absent) => {
    // Spreading the odd fields over the partner replaces values without moving their keys, so the
    // order check at the end of this test compares against the partner's own field order.
    const record = { ...partner, ...odd };
    const checked = checkPartner(record);

    expect(checked).not.toBe(record);
    // The expectation starts from the good partner rather than from the record, then loses the
    // listed fields. Any other field that the mending changed would therefore show up as a
    // difference.
    const expected: Record<string, unknown> = { ...partner };
    for (const field of absent) delete expected[field];
    expect(checked).toEqual(expected);
    // This is needed beside toEqual, which treats a field set to undefined like a missing one.
    // Only this line proves that the key itself is left out.
    for (const field of absent) expect(checked).not.toHaveProperty(field);
    // The other fields keep their order, the service's own fields among them.
    expect(Object.keys(checked ?? {})).toEqual(Object.keys(record).filter((key) => !absent.includes(key)));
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
      'places with a text position, kept without it',
      [highlight],
      [
        { ...place, latitude: '38.7' },
        { ...place, longitude: '-9' },
      ],
      {
        highlights: [highlight],
        locations: [without(place, 'latitude'), without(place, 'longitude')],
      },
    ],
    [
      'places whose texts are numbers, kept without them',
      [highlight],
      [
        { ...place, name: 1 },
        { ...place, address: 2 },
        { ...place, image: 3 },
      ],
      {
        highlights: [highlight],
        locations: [without(place, 'name'), without(place, 'address'), without(place, 'image')],
      },
    ],
    [
      'a place without an id among good ones',
      [highlight],
      [{ ...place, id: undefined }, { ...place, id: 7.5 }, place],
      { highlights: [highlight], locations: [place] },
    ],
    ['a null place', [highlight], [null], { highlights: [highlight], locations: [] }],
    [
      'a highlight with a record id',
      [{ ...highlight, id: {} }, highlight],
      [place],
      { highlights: [highlight], locations: [place] },
    ],
    [
      'highlights whose texts are numbers, kept without them',
      [
        { ...highlight, icon: 1 },
        { ...highlight, description: 2 },
      ],
      [place],
      { highlights: [without(highlight, 'icon'), without(highlight, 'description')], locations: [place] },
    ],
  ])('keeps its good entries with %s', (_case, highlights, locations, kept) => {
    // Both lists are replaced in each case, so one run shows the bad list cut and the good one
    // untouched. With place ids undefined, 7.5 and 7, only the last is a whole number and one
    // place remains. A latitude of '38.7' costs the place that field, not its entry.
    const record = { ...partner, highlights, locations };
    const checked = checkPartner(record);

    expect(checked).not.toBe(record);
    expect(checked).toEqual({ ...partner, ...kept });
  });

  test.each(['highlights', 'locations'] as const)(
    'missing %s stay missing when the other list is cut',
    (missing) => {
      // The rest object takes the name of the helper above and hides it inside this test. Here it
      // is the partner with one of its two lists removed.
      const { [missing]: _none, ...without } = partner;
      const other = missing === 'highlights' ? 'locations' : 'highlights';
      // The null entry forces a change, so checkPartner has to build a copy. Cutting it leaves the
      // one good entry, which makes the other list equal to the partner's own and the whole result
      // equal to the record without the missing list.
      const checked = checkPartner({ ...without, [other]: [null, partner[other][0]] });

      expect(checked).toEqual(without);
      // An absent list is skipped before the array test, so the copy must not gain an empty list
      // or an undefined key in its place.
      expect(checked).not.toHaveProperty(missing);
    },
  );
});

describe('a partner list', () => {
  test('a list whose partners all pass is the same list', () => {
    const list = [partner, { id: 2, name: 'Café' }];
    expect(checkPartners(list)).toBe(list);
  });

  test('bad partners are left out and mended ones replaced, in order', () => {
    const cut = { ...partner, id: 5, locations: [null] };
    const textCategory = { ...partner, id: 6, category_id: '3' };
    const list = [null, partner, { id: 'x' }, cut, textCategory, { id: 8 }];
    // The null at index 0 starts the new list empty, and from then on each passing entry is
    // pushed. The text id and the record without a name fall out, so six entries become three: the
    // good partner, the one with its places cut and the one without its category.
    const checked = checkPartners(list);

    expect(checked).toEqual([partner, { ...cut, locations: [] }, without(textCategory, 'category_id')]);
    // A good partner is carried into the new list as the same object, even though its neighbours
    // were mended.
    expect(checked[0]).toBe(partner);
    // The mended partner is a copy, so the entry in the input list must still hold its text
    // category.
    expect(list[4]).toEqual({ ...partner, id: 6, category_id: '3' });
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
    // Unlike a partner's fields, a wrong kind here rejects the whole slice. The flags are tested
    // by type, so 1 and 0 do not count as true and false.
    expect(checkPartnersSlice(slice)).toBeUndefined();
  });

  test('keeps its flags and good partners; a bad selected partner is forgotten, a good one kept', () => {
    const flags = { isFetchingPartners: false, isFetchingSucceed: true, isFetchingFailure: false };

    // The null entry is cut from the list. The selected partner has a text id, so checkPartner
    // gives undefined, which the slice check turns into null.
    expect(checkPartnersSlice({ ...flags, list: [null, partner], selectedPartner: { id: 'x' } })).toEqual({
      ...flags,
      list: [partner],
      selectedPartner: null,
    });
    expect(checkPartnersSlice({ list: [], selectedPartner: partner })).toEqual({
      list: [],
      selectedPartner: partner,
    });
    // A null selected partner skips the partner check and stays null, and a missing list or flag
    // is not filled in with a default.
    expect(checkPartnersSlice({ selectedPartner: null })).toEqual({ selectedPartner: null });
    expect(checkPartnersSlice({})).toEqual({});
  });
});

describe('a partners answer checked in slices', () => {
  // Builds partners whose ids equal their indexes. A spoilt one gets a text category, so it is
  // mended and stays in the list rather than being dropped.
  const many = (count: number, spoilt: (index: number) => boolean) =>
    Array.from({ length: count }, (_, index) =>
      spoilt(index) ? { ...partner, id: index, category_id: 'x' } : { ...partner, id: index },
    );

  // [case, the answer's partners]
  test.each<[string, unknown[]]>([
    ['no partners', []],
    ['fewer than a slice, all good', many(PARTNERS_PER_SLICE - 1, () => false)],
    ['several slices, all good', many(PARTNERS_PER_SLICE * 3 + 7, () => false)],
    [
      'several slices, one mended in the last',
      many(PARTNERS_PER_SLICE * 2 + 1, (index) => index === PARTNERS_PER_SLICE * 2),
    ],
    [
      'several slices, bad ones across them',
      [...many(PARTNERS_PER_SLICE + 3, (index) => index % 97 === 0), null, { id: 'x' }],
    ],
  ])('with %s gives what the check in one pass gives', async (_case, partners) => {
    // The extra page field shows that the rest of the answer survives when the partners list is
    // replaced. With 501 partners and only index 500 spoilt, the third slice holds one entry and
    // must first take over the 500 good ones before it.
    const answer = { partners, page: 1 };
    const sliced = await checkPartnersAnswerInSlices(answer);

    expect(sliced).toEqual(checkPartnersAnswer(answer));
    // The answer must come back as itself only when no partner was mended or dropped, so the
    // one-pass check decides whether identity is expected.
    if (checkPartners(partners) === partners) expect(sliced).toBe(answer);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a text', '<html>Wi-Fi</html>'],
    ['a record without partners', { categories: [] }],
    ['partners that are a record', { partners: { 1: partner } }],
  ])('an answer that is %s holds no partners list, in one pass or in slices', async (_case, answer) => {
    // The one-pass check throws at once and needs a wrapping function. The sliced one is async, so
    // the same error arrives as a rejection that has to be awaited.
    expect(() => checkPartnersAnswer(answer)).toThrow(NO_PARTNERS_LIST);
    await expect(checkPartnersAnswerInSlices(answer)).rejects.toThrow(NO_PARTNERS_LIST);
  });

  test('gives the thread back between slices, and stops once cancelled', async () => {
    const answer = { partners: many(PARTNERS_PER_SLICE * 4, () => false) };
    let timerRan = false;
    // This timer is queued before the check starts, so it fires ahead of the check's own first
    // timer. If the check yielded only through resolved promises, the flag would still be false
    // when first recorded.
    setTimeout(() => {
      timerRan = true;
    }, 0);
    const checks: boolean[] = [];
    const done = await checkPartnersAnswerInSlices(answer, () => {
      checks.push(timerRan);
      return false;
    });
    expect(done).toBe(answer);
    // Asked once per slice after the first; a timer set before the check ran in between.
    expect(checks).toEqual([true, true, true]);

    let asked = 0;
    const cancelled = await checkPartnersAnswerInSlices(answer, () => {
      asked += 1;
      // True on the second question stops the check before its third slice, after 500 of the 1000
      // partners. The count staying at 2 shows that it asked no further.
      return asked === 2;
    });
    expect(cancelled).toBeUndefined();
    expect(asked).toBe(2);
  });
});
