import { createServer } from 'node:net';

import { PARTNER_SITE_LINKS } from './catalogue/small';
import { freePort } from './freePort';
import { partnerSiteOriginFor, partnerSitePortFor } from './settings';
import { startStandin } from './standin';
import { withStandin } from './testing';

const standin = withStandin();

const site = (path: string) => fetch(`${standin().partnerSiteOrigin}${path}`);

test('the partners’ site is an origin of its own, beside the stand-in’s', () => {
  const { origin, partnerSiteOrigin, partnerSitePort } = standin();
  expect(partnerSiteOrigin).not.toBe(origin);
  // Same host name, different port: the port alone makes the two origins differ.
  expect(new URL(partnerSiteOrigin).hostname).toBe(new URL(origin).hostname);
  expect(new URL(partnerSiteOrigin).port).toBe(String(partnerSitePort));
});

// The last column tells whether the answer must carry the headers that refuse framing.
test.each([
  ['a plain page', '/parceiros/144', 200, 'Mudanças Caracol Rápido', false],
  ['a page that refuses every frame', '/parceiros/145/sem-moldura', 200, 'Jardinagem Folha Verde', true],
  ['a page that fails', '/parceiros/146/erro', 500, 'Erro interno do servidor.', false],
  ['a page with ways out of its frame', '/parceiros/147/saida', 200, 'Abrir numa janela', false],
  ['the window such a page opens', '/janela', 200, 'Janela do parceiro', false],
  ['an unknown partner', '/parceiros/999999', 404, 'Página não encontrada.', false],
  ['an unknown way', '/parceiros/144/outra', 404, 'Página não encontrada.', false],
])('%s: %s answers %d', async (_what, path, status, text, refusesFrames) => {
  const response = await site(path);

  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await response.text()).toContain(text);
  if (refusesFrames) {
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  } else {
    // Absence is checked too: either header on these pages would keep them out of a frame, and
    // they are meant to load in one.
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(response.headers.get('content-security-policy')).toBeNull();
  }
});

test('the sample partners that link to the partners’ site name it, as the client reached the stand-in', async () => {
  const response = await fetch(`${standin().origin}/content/partners`);
  const { partners } = (await response.json()) as { partners: { id: number; link: string }[] };
  const links = new Map(partners.map((partner) => [partner.id, partner.link]));
  // Hides the outer `site` helper within this test; here it is the bare origin as text.
  const site = standin().partnerSiteOrigin;

  // The ids come in the insertion order of `PARTNER_SITE_LINKS`, so reordering that map means
  // reordering this list.
  expect([...PARTNER_SITE_LINKS.keys()].map((id) => links.get(id))).toEqual([
    `${site}/parceiros/144`,
    `${site}/parceiros/145/sem-moldura`,
    `${site}/parceiros/146/erro`,
    `${site}/parceiros/147/saida`,
  ]);
  expect(links.get(101)).toBe(`${standin().origin}/pages/parceiros/101`);
  // The home list and one partner's record agree with the list.
  const one = (await (await fetch(`${standin().origin}/content/partners/145`)).json()) as { link: string };
  expect(one.link).toBe(`${site}/parceiros/145/sem-moldura`);
});

test('each large-catalogue category’s last partner links to the partners’ site', async () => {
  const large = await startStandin({ port: 0, quiet: true, faults: [], catalogue: 'large' });
  try {
    const response = await fetch(`${large.origin}/content/partners`);
    const { partners } = (await response.json()) as { partners: { link: string }[] };
    // The slash after the origin matters: without it an origin ending in `:4000` would also match
    // links to port 40001.
    const onSite = partners.filter((partner) => partner.link.startsWith(`${large.partnerSiteOrigin}/`));
    expect(onSite).toHaveLength(40);
    // `Promise.all` keeps the order of its input, so each status below belongs to the partner at
    // the same place in the list, whichever answer arrives first.
    const answers = await Promise.all(
      onSite.slice(0, 4).map(async (partner) => (await fetch(partner.link)).status),
    );
    // Of the site's partner pages only the `/erro` way answers 500, so the second of these links
    // is of that kind.
    expect(answers).toEqual([200, 500, 200, 200]);
  } finally {
    await large.close();
  }
});

test('closing the stand-in closes its partners’ site too', async () => {
  const other = await startStandin({ port: 0, quiet: true, faults: [] });
  const address = `${other.partnerSiteOrigin}/parceiros/144`;
  // Shows that the address did answer before the close, so the rejection below can only come from
  // the shutdown.
  expect((await fetch(address)).status).toBe(200);

  await other.close();

  // `fetch` rejects when no connection is made, while an error status would still resolve; a
  // rejection therefore means that nothing listens there any more.
  await expect(fetch(address)).rejects.toThrow();
});

test('where the port beside the stand-in’s is taken, the partners’ site takes a free one', async () => {
  const port = await freePort();
  const squatter = createServer();
  await new Promise<void>((resolve) => squatter.listen(partnerSitePortFor(port), '127.0.0.1', resolve));
  try {
    const beside = await startStandin({ port, quiet: true, faults: [] });
    expect(beside.partnerSitePort).not.toBe(partnerSitePortFor(port));
    expect((await fetch(`${beside.partnerSiteOrigin}/parceiros/144`)).status).toBe(200);
    await beside.close();

    // A port asked for by name is that port or nothing, and the stand-in does not stay half started.
    const asked = startStandin({ port, partnerSitePort: partnerSitePortFor(port), quiet: true, faults: [] });
    await expect(asked).rejects.toMatchObject({ code: 'EADDRINUSE' });
    await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
  } finally {
    await new Promise((resolve) => squatter.close(resolve));
  }
});

test.each([
  [8080, 8082],
  [8091, 8093],
  [0, 0],
])('beside a stand-in on port %d the partners’ site takes %d', (port, sitePort) => {
  expect(partnerSitePortFor(port)).toBe(sitePort);
});

// Only the port moves; the host is kept as the client wrote it, brackets of an IPv6 address
// included.
test.each([
  ['http://127.0.0.1:8080', 'http://127.0.0.1:8082'],
  ['http://192.168.1.20:9000', 'http://192.168.1.20:9002'],
  ['http://[::1]:8101', 'http://[::1]:8103'],
])('the partners’ site beside %s is %s', (origin, site) => {
  expect(partnerSiteOriginFor(origin)).toBe(site);
});
