/** The association's plain pages: contact form, privacy policy, each partner's own page, and the JWKS. */
import { Hono } from 'hono';

import { type AppEnv, escapeHtml, HTML_TYPE, type StandinContext } from '../context';
import { page } from '../html';
import { SERVICE_PATHS } from '../settings';

/**
 * Wraps a finished page as a response. The status type admits just the two codes these routes use,
 * so another one needs the union widened.
 */
const html = (text: string, status: 200 | 404 = 200) =>
  new Response(text, { status, headers: { 'Content-Type': HTML_TYPE } });

/**
 * Built once when the module loads and shared by all requests, so nothing from a request may go
 * into it. The form posts to the path it is served from, which is why `pageRoutes` registers that
 * path for both GET and POST.
 */
const CONTACT_FORM = page(
  'Formulário de contacto',
  `<div class="card">
<h1>Formulário de contacto</h1>
<p>Escreva-nos e responderemos com a maior brevidade possível.</p>
<form method="post" action="${SERVICE_PATHS.contactPage}">
<label for="nome">Nome</label>
<input id="nome" name="nome" autocomplete="name" required>
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<label for="assunto">Assunto</label>
<input id="assunto" name="assunto">
<label for="mensagem">Mensagem</label>
<textarea id="mensagem" name="mensagem" rows="6" required></textarea>
<button type="submit">Enviar</button>
</form>
</div>`,
);

const CONTACT_SENT = page(
  'Mensagem enviada',
  '<div class="card"><h1>Obrigado pela sua mensagem.</h1><p>Entraremos em contacto consigo em breve.</p></div>',
);

const PRIVACY = page(
  'Política de privacidade',
  `<div class="card">
<h1>Política de privacidade</h1>
<p>A associação trata os dados pessoais dos seus membros apenas para gerir a sua inscrição, o cartão TAVO+ e as
vantagens dos parceiros aderentes.</p>
<p>Os dados não são cedidos a terceiros sem o consentimento do titular, salvo obrigação legal.</p>
<p>Pode pedir a qualquer momento o acesso, a retificação ou a eliminação dos seus dados através do formulário de
contacto ou por escrito para os serviços da associação.</p>
<p>Os dados são conservados enquanto durar a inscrição e pelo prazo que a lei exigir depois dela.</p>
</div>`,
);

/**
 * The contact and privacy handlers return prebuilt strings; the partner page and the key list read
 * `ctx` on each request.
 */
export function pageRoutes(ctx: StandinContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get(SERVICE_PATHS.contactPage, () => html(CONTACT_FORM));
  // The posted fields are not read: `required` is enforced by the browser alone, and an empty POST
  // gets the same thanks.
  app.post(SERVICE_PATHS.contactPage, () => html(CONTACT_SENT));
  app.get(SERVICE_PATHS.privacyPage, () => html(PRIVACY));

  app.get('/pages/parceiros/:id', (c) => {
    const id = c.req.param('id');
    // Digits only, because `Number` alone would also take "1e3" as 1000 or "0x10" as 16. "12"
    // looks up partner 12 and "007" partner 7; "-1" or "abc" skips the catalogue and gets the same
    // 404 page as an unknown id.
    const partner = /^\d+$/.test(id) ? ctx.catalogue.partner(Number(id)) : undefined;
    if (!partner)
      return html(page('Parceiro', '<div class="card"><h1>Parceiro não encontrado.</h1></div>'), 404);
    // A missing list and an empty one both join to '', which is falsy, so the template below
    // leaves out the whole `<ul>` and not just its items.
    const highlights = (partner.highlights ?? [])
      .map((h) => `<li>${escapeHtml(h.description)}</li>`)
      .join('');
    // Works as the highlights do, but an empty result drops the "Onde estamos" heading as well.
    const places = (partner.locations ?? []).map((l) => `<li>${escapeHtml(l.address)}</li>`).join('');
    return html(
      page(
        partner.name,
        `<div class="card"><h1>${escapeHtml(partner.name)}</h1>
<p>Desconto para membros TAVO+: <strong>${escapeHtml(partner.discount)}</strong></p>
${highlights ? `<ul>${highlights}</ul>` : ''}
${places ? `<h2>Onde estamos</h2><ul>${places}</ul>` : ''}
</div>`,
      ),
    );
  });

  // The key comes from the same `ctx.keys` that signs the tokens of the login and identity routes.
  // Clients may keep the list for 300 seconds, so a changed key can go unnoticed for five minutes.
  app.get(SERVICE_PATHS.jwks, (c) =>
    c.json({ keys: [ctx.keys.jwk] }, 200, { 'Cache-Control': 'public, max-age=300' }),
  );

  return app;
}

/** The front page when no web app is served: where everything is. */
export const INDEX_PAGE = page(
  'Serviços de desenvolvimento TAVO+',
  `<div class="card">
<h1>Serviços de desenvolvimento TAVO+</h1>
<ul>
<li><a href="${SERVICE_PATHS.content}/home">Serviço de conteúdos</a> (${SERVICE_PATHS.content})</li>
<li>Serviço de tokens (${SERVICE_PATHS.token})</li>
<li>Serviço de identidade (${SERVICE_PATHS.identity})</li>
<li><a href="${SERVICE_PATHS.login}">Página de login</a></li>
<li><a href="${SERVICE_PATHS.contactPage}">Formulário de contacto</a></li>
<li><a href="${SERVICE_PATHS.privacyPage}">Política de privacidade</a></li>
<li><a href="${SERVICE_PATHS.jwks}">Chave pública (JWKS)</a></li>
</ul>
</div>`,
);
