/*
 * Compares the app's Leaflet stylesheet text with the package's file, character for character.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_CSS } from './leafletStyles';

test("the web map's copy of Leaflet's styles is the installed version's (else run scripts/leaflet-styles.ts)", () => {
  // Line endings are normalised to LF before comparing.
  const installed = readFileSync(
    join(__dirname, '../../../node_modules/leaflet/dist/leaflet.css'),
    'utf8',
  ).replace(/\r\n/g, '\n');
  expect(LEAFLET_CSS).toBe(installed);
});
