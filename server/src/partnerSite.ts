/**
 * The partners' own site: the stand-in's second origin (a port of its own), so that the app's
 * viewer meets pages of another origin as it does in the world. Each partner's page comes in
 * the ways a page of the world behaves in a frame (catalogue/types.ts, `PartnerSitePage`):
 *
 * | path                          | answers                                                                |
 * |-------------------------------|------------------------------------------------------------------------|
 * | `/parceiros/:id`              | the partner's plain page                                               |
 * | `/parceiros/:id/sem-moldura`  | the page, refusing every frame (`X-Frame-Options`, `frame-ancestors`)  |
 * | `/parceiros/:id/erro`         | 500, with the site's own error page                                    |
 * | `/parceiros/:id/saida`        | the page, with a button that moves the tab framing it (`top.location`) |
 * |                               | and one that opens a window (`/janela`)                                |
 * | `/janela`                     | the opened window: says whether it can reach the page that opened it   |
 *
 * No fault switches and no record here: the site stands for someone else's server.
 */
import { Hono } from 'hono';

import { escapeHtml, HTML_TYPE } from './context';
import type { CatalogueSource } from './catalogue';
import { page } from './html';

const REFUSE_FRAMES = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

function html(text: string, status: 200 | 404 | 500 = 200, headers: Record<string, string> = {}): Response {
  return new Response(text, { status, headers: { 'Content-Type': HTML_TYPE, ...headers } });
}

// The buttons of a page that tries to leave its frame, as pages of the world do: one takes the
// whole tab (a frame-busting script on a tap), one opens a window of its own.
const LEAVING_BUTTONS = `<button id="tab" type="button">Ver em página inteira</button>
<button id="window" type="button">Abrir numa janela</button>
<p id="outcome" role="status"></p>
<script>
  var outcome = document.getElementById('outcome');
  document.getElementById('tab').onclick = function () {
    try { top.location.href = location.href; outcome.textContent = 'Pedido enviado.'; }
    catch (error) { outcome.textContent = 'Recusado: ' + error.name; }
  };
  document.getElementById('window').onclick = function () {
    var opened = window.open('/janela', '_blank');
    outcome.textContent = opened ? 'Janela aberta.' : 'Janela aberta, sem acesso a ela.';
  };
</script>`;

// The opened window looks back at whoever opened it and, if it can, tries to move that tab.
const OPENED_WINDOW = page(
  'Janela do parceiro',
  `<div class="card"><h1>Janela do parceiro</h1><p id="opener" role="status"></p></div>
<script>
  var reach = document.getElementById('opener');
  if (window.opener) {
    reach.textContent = 'Ligada à página que a abriu.';
    try { window.opener.top.location.href = location.origin + '/janela?tomada=1'; } catch (error) {}
  } else {
    reach.textContent = 'Sem ligação à página que a abriu.';
  }
</script>`,
);

export function partnerSiteApp(catalogue: CatalogueSource): Hono {
  const app = new Hono();

  app.get('/parceiros/:id/:way?', (c) => {
    const id = c.req.param('id');
    const way = c.req.param('way');
    const partner = /^\d+$/.test(id) ? catalogue.partner(Number(id)) : undefined;
    if (!partner || (way !== undefined && !['sem-moldura', 'erro', 'saida'].includes(way))) {
      return html(page('Parceiro', '<div class="card"><h1>Página não encontrada.</h1></div>'), 404);
    }
    if (way === 'erro') {
      return html(
        page('Erro', '<div class="card"><h1>Erro interno do servidor.</h1><p>Tente mais tarde.</p></div>'),
        500,
      );
    }
    const body = `<div class="card"><h1>${escapeHtml(partner.name)}</h1>
<p>A loja de ${escapeHtml(partner.name)} na internet.</p>
<p>Desconto para membros TAVO+: <strong>${escapeHtml(partner.discount)}</strong></p>
<p><a href="/">Todos os parceiros</a></p>
${way === 'saida' ? LEAVING_BUTTONS : ''}
</div>`;
    return html(page(partner.name, body), 200, way === 'sem-moldura' ? REFUSE_FRAMES : {});
  });

  app.get('/janela', () => html(OPENED_WINDOW));

  app.get('/', () =>
    html(page('Parceiros TAVO+', '<div class="card"><h1>Os sites dos parceiros TAVO+.</h1></div>')),
  );
  app.notFound(() => html(page('Parceiro', '<div class="card"><h1>Página não encontrada.</h1></div>'), 404));
  return app;
}
