import { jsonPost, withStandin } from './testing';

const standin = withStandin();
const get = (path: string) => fetch(`${standin().origin}/content${path}`);

interface Entry {
  /**
   * Unknown rather than number, because one nested entry carries its id as a text.
   */
  id: unknown;
}
interface HomeCategory {
  id: number;
  name: string;
  icon: string;
  partners?: Entry[];
}
interface Partner {
  id: number;
  category_id: number;
  image: string;
  link: string;
  locations?: unknown[];
}

describe('GET /home', () => {
  test('lists the categories in display order, each with its partner entries nested', async () => {
    const response = await get('/home');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const { categories } = (await response.json()) as { categories: HomeCategory[] };
    // The order itself is under test: `toEqual` compares the list position by position, so 3 must
    // come before 1.
    expect(categories.map((category) => category.id)).toEqual([3, 1, 5, 2, 4, 6, 7, 9, 8]);
    for (const category of categories) {
      expect(category.name).toEqual(expect.any(String));
      // Fails if the `{{origin}}` placeholder of a record reaches the client unreplaced.
      expect(category.icon.startsWith(`${standin().origin}/content/images/categories/`)).toBe(true);
    }
    const health = categories.find((category) => category.id === 3)!;
    expect(health.partners!.map((entry) => entry.id)).toEqual([101, 102, 103, 104, 105, 106]);
  });

  test('has one category without `partners` and one text id in a nested list', async () => {
    const { categories } = (await (await get('/home')).json()) as { categories: HomeCategory[] };
    // `in` asks whether the field exists, so a category with an empty `partners` list would not
    // count here.
    expect(categories.filter((category) => !('partners' in category)).map((category) => category.id)).toEqual(
      [8],
    );
    const textIds = categories.flatMap((category) =>
      (category.partners ?? []).filter((e) => typeof e.id === 'string'),
    );
    // Compares the whole list, so a second text id would fail as well as a missing one; the entry
    // must hold '116', not 116.
    expect(textIds).toEqual([expect.objectContaining({ id: '116' })]);
  });
});

describe('GET /partners?category_id=', () => {
  // An empty value and an absent query both mean no filter, giving the same 47 partners. Category
  // 8 still finds 2 here although its home record has no list, and an unknown id is an empty 200,
  // not an error.
  test.each([
    ['an empty value', 47, '?category_id='],
    ['no query at all', 47, ''],
    ['a category id', 6, '?category_id=3'],
    ['the category whose home record has no partners', 2, '?category_id=8'],
    ['an unknown category', 0, '?category_id=999'],
  ])('%s gives %i partners', async (_case, count, query) => {
    const response = await get(`/partners${query}`);
    expect(response.status).toBe(200);
    const { partners } = (await response.json()) as { partners: Partner[] };
    expect(partners).toHaveLength(count);
    // Of the five queries only `?category_id=3` contains `=3`. Comparing sets shows that all six
    // partners belong to category 3, whatever their order.
    if (query.includes('=3'))
      expect(new Set(partners.map((partner) => partner.category_id))).toEqual(new Set([3]));
  });

  test('refuses a category id that is not a whole number', async () => {
    const response = await get('/partners?category_id=abc');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'invalid_category', message: expect.any(String) });
  });
});

describe('GET /partners/:id', () => {
  test('gives one partner, with addresses on the origin the client used', async () => {
    const response = await get('/partners/101');
    expect(response.status).toBe(200);
    const partner = (await response.json()) as Partner;
    expect(partner).toMatchObject({ id: 101, name: 'Farmácia Estrela Verde', category_id: 3 });
    expect(partner.image).toBe(`${standin().origin}/content/images/partners/101.png`);
    expect(partner.link).toBe(`${standin().origin}/pages/parceiros/101`);
  });

  // `101abc` starts with the id of a real partner, so a lenient parse such as `parseInt`, which
  // gives 101, would wrongly find one.
  test.each(['99999', 'abc', '101abc'])('answers 404 for the unknown id %p', async (id) => {
    const response = await get(`/partners/${id}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'not_found', message: expect.any(String) });
  });
});

describe('GET /images/…', () => {
  test.each(['partners/101.png', 'categories/heart.png', 'highlights/percent.png', 'markers/3.png'])(
    '%s is a PNG',
    async (path) => {
      const response = await get(`/images/${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // The eight bytes that open every PNG file, so the body is checked and not just its declared
      // type.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    },
  );

  test.each(['partners/99999.png', 'categories/nothing.png', 'markers/999.png', 'other/1.png'])(
    '%s is not found',
    async (path) => {
      expect((await get(`/images/${path}`)).status).toBe(404);
    },
  );
});

describe('POST /users/sign_in', () => {
  const signIn = (body: unknown) => fetch(`${standin().origin}/content/users/sign_in`, jsonPost(body));
  // Asserts the 200 itself, so a refused sign-in fails there and not later as a missing token.
  const tokenOf = async (body: unknown) => {
    const response = await signIn(body);
    expect(response.status).toBe(200);
    const answer = (await response.json()) as { user: { token: string } };
    expect(answer.user.token).toEqual(expect.any(String));
    return answer.user.token;
  };
  const angela = {
    first_name: 'Ângela',
    last_name: 'Sousa',
    email: 'angela.sousa@exemplo.pt',
    account_number: '123456789',
    is_member: true,
  };

  test.each([
    ['every field', angela],
    ['no member flag', { first_name: 'Miguel', last_name: 'Costa', account_number: '555000111' }],
    ['an empty account number', { ...angela, account_number: '' }],
    ['the member flag as a text', { ...angela, is_member: 'true' }],
  ])('accepts a user record with %s', async (_case, user) => {
    await tokenOf({ user });
  });

  // Dropping the accent from the first name keeps the token, while a new account number changes
  // it, though the email stays the same in all three calls.
  test('gives the same token to the same member and another to someone else', async () => {
    const first = await tokenOf({ user: angela });
    expect(await tokenOf({ user: { ...angela, first_name: 'Angela' } })).toBe(first);
    expect(await tokenOf({ user: { ...angela, account_number: '987654321' } })).not.toBe(first);
  });

  // The last row is well formed but holds only the member flag, which does not tell who the member
  // is; it gets the same error code as the malformed bodies.
  test.each([
    ['a body that is not JSON', '{user:'],
    ['a JSON list', '[]'],
    ['no user record', { first_name: 'Ana' }],
    ['a user that is a text', { user: 'angela' }],
    ['an unknown field', { user: { ...angela, nif: '123' } }],
    ['a name that is a number', { user: { ...angela, first_name: 7 } }],
    ['an account number with letters', { user: { ...angela, account_number: 'PT-9X' } }],
    ['a member flag that is a record', { user: { ...angela, is_member: {} } }],
    ['a user record that names nobody', { user: { is_member: true } }],
  ])('answers 422 with a message for %s', async (_case, body) => {
    const response = await signIn(body);
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ error: 'invalid_user', message: expect.any(String) });
  });
});
