/*
 * Checks the shipped PNG files for size and proportion, and the platform pictures against the
 * script that draws them. Sizes come from the file headers alone, through pngSize. The platform
 * pictures are rendered again and compared byte for byte, scanned pixel by pixel where they have a
 * safe circle, and matched with the paths and colours in the app config.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Width and height from a PNG file's header. */
function pngSize(file: string) {
  const bytes = readFileSync(file);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at byte 20, both big-endian.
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

describe('the pictures the platforms show for the app', () => {
  const { appPictures, picturePath, renderPicture, renderPixels } =
    require('../../scripts/appPictures') as typeof import('../../scripts/appPictures');
  const root = join(__dirname, '..', '..');
  const pictures = appPictures();
  const config = require('../../app.config').default({ config: {} }) as import('expo/config').ExpoConfig;

  test.each(pictures.map((p) => [p.file, p] as const))('%s is the square its source draws, as written', (_, picture) => {
    expect(pngSize(picturePath(picture))).toEqual({ width: picture.size, height: picture.size });
    // Rendering is deterministic: a file that differs was not written again after its source changed.
    expect(readFileSync(picturePath(picture)).equals(renderPicture(picture))).toBe(true);
  });

  test.each(pictures.filter((p) => p.safeCircle).map((p) => [p.file, p] as const))(
    '%s draws nothing but its ground outside the circle its platform never crops, and the wordmark inside',
    (_, picture) => {
      const pixels = renderPixels(picture);
      const { size } = picture;
      // safeCircle is the circle's diameter as a share of the side: 0.5 of a 100-pixel picture
      // gives a radius of 25.
      const radius = (picture.safeCircle! * size) / 2;
      const ground = picture.ground === 'transparent' ? [0, 0, 0, 0] : [0x00, 0x99, 0x59, 255];
      let outside = 0;
      let left = size;
      let right = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const i = (y * size + x) * 4;
          const pixel = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
          // Adding 0.5 measures from the pixel's centre, which keeps the test symmetric: at size
          // 4, columns 0 and 3 both lie 1.5 from the middle.
          const inCircle = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= radius;
          if (!inCircle && pixel.some((v, k) => v !== ground[k])) outside++;
          // Opaque white counts as the wordmark. With no such pixel, left stays at size and right
          // at 0, so the span is negative and the last check fails.
          if (pixel.every((v) => v === 255)) [left, right] = [Math.min(left, x), Math.max(right, x)];
        }
      }
      expect(outside).toBe(0);
      // The wordmark spans most of the circle rather than being a speck at its centre.
      expect(right - left).toBeGreaterThan(radius * 2 * 0.85);
    },
  );

  test('the app config names the launcher, splash and favicon pictures, and each exists', () => {
    // A plugin may be listed as a bare string; only the name-and-options pair matches, and without
    // one the undefined image fails in the loop below.
    const splash = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as
      | [string, { image: string; backgroundColor: string }]
      | undefined;
    const named = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
      config.web?.favicon,
      splash?.[1].image,
    ];
    for (const file of named) {
      expect(file).toBeDefined();
      expect(pictures.map((p) => `./${p.file}`)).toContain(file);
      expect(existsSync(join(root, file!))).toBe(true);
    }
    // The foreground and splash pictures are transparent: their colour is the config's.
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe('#009959');
    expect(splash?.[1].backgroundColor).toBe('#009959');
  });
});
