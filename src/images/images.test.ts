/*
 * Checks the shipped PNG files on disk, not the modules the bundler hands out. The list of picture
 * names is built once, and both tests read sizes straight from the file headers, so no image
 * decoder is needed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Width and height from a PNG file's header. */
function pngSize(file: string) {
  const bytes = readFileSync(file);
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the big-endian width starts at byte 16 and the height at byte 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const pictures = [
  'logo_tavo',
  'back_arrow',
  'down_arrow',
  ...['map', 'list', 'exit', 'refresh'].map((name) => `icons/icon_${name}`),
  ...['home', 'partners', 'card', 'profile', 'info'].flatMap((tab) => [
    `tabbar/icon_${tab}_on`,
    `tabbar/icon_${tab}_off`,
  ]),
];

test.each(pictures)('%s ships at 1x, @2x and @3x in proportion', (picture) => {
  const base = pngSize(join(__dirname, `${picture}.png`));
  for (const scale of [2, 3]) {
    const file = join(__dirname, `${picture}@${scale}x.png`);
    expect(existsSync(file)).toBe(true);
    expect(pngSize(file)).toEqual({ width: base.width * scale, height: base.height * scale });
  }
});

test('tab icons are of one height, and every active one but Home fills a fifth-wide cell', () => {
  const heights = new Set(pictures.filter((p) => p.startsWith('tabbar/')).map((p) => pngSize(join(__dirname, `${p}.png`)).height));
  expect([...heights]).toEqual([28]);
  expect(pngSize(join(__dirname, 'tabbar/icon_home_on.png')).width).toBe(28);
  for (const tab of ['partners', 'card', 'profile', 'info']) {
    expect(pngSize(join(__dirname, `tabbar/icon_${tab}_on.png`)).width).toBeGreaterThan(60);
  }
});
