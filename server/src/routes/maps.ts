/**
 * The map's side of the stand-in: the tiles of the web's map (`MAP_TILE_URL`) and the page that a
 * place opens in on the web (`MAP_PLACE_URL`), both drawn here.
 */
import { Hono } from 'hono';

import { type AppEnv, errorBody, escapeHtml, HTML_TYPE } from '../context';
import { page } from '../html';
import { SERVICE_PATHS } from '../settings';
import { parseTile, TileStore, tileOf } from '../tiles';

/** A coordinate from a query value: a decimal number within `limit`, else undefined. */
function coordinate(value: string | undefined, limit: number): number | undefined {
  if (value === undefined || !/^-?\d{1,3}(\.\d+)?$/.test(value)) return undefined;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : undefined;
}

export function mapRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const tiles = new TileStore();

  app.get('/tiles/:z/:x/:file', (c) => {
    const tile = parseTile(c.req.param('z'), c.req.param('x'), c.req.param('file'));
    if (!tile) return c.json(errorBody('not_found', 'Mosaico inexistente.'), 404);
    return c.body(new Uint8Array(tiles.get(tile)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get(SERVICE_PATHS.placePage, (c) => {
    const latitude = coordinate(c.req.query('lat'), 90);
    const longitude = coordinate(c.req.query('lng'), 180);
    const name = c.req.query('nome') ?? '';
    if (latitude === undefined || longitude === undefined) {
      return new Response(page('Mapa', '<div class="card"><h1>Local inválido.</h1></div>'), {
        status: 400,
        headers: { 'Content-Type': HTML_TYPE },
      });
    }
    const { z, x, y } = tileOf(latitude, longitude, 16);
    const title = name || 'Local';
    return new Response(
      page(
        title,
        `<div class="card"><h1>${escapeHtml(title)}</h1>
<p>Latitude ${latitude}, longitude ${longitude}</p>
<img src="/tiles/${z}/${x}/${y}.png" width="256" height="256" alt="Mapa à volta do local">
</div>`,
      ),
      { headers: { 'Content-Type': HTML_TYPE } },
    );
  });

  return app;
}
