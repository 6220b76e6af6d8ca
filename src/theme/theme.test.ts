import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Dimensions, StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { fontSources } from '@/platform/appFonts';
import { colors, firstScreenFamilies, fontFamilies, sharedStyles } from '@/theme';

test('every family the styles name is shipped as a font file', () => {
  const named = Object.values(sharedStyles)
    .map((style) => (StyleSheet.flatten(style) as TextStyle).fontFamily)
    .filter((family): family is string => typeof family === 'string');

  // An empty `named` would let the loop below pass without having looked at a single style.
  expect(named.length).toBeGreaterThan(0);
  for (const family of [...named, ...Object.values(fontFamilies)]) {
    // The path is an array so that the family is taken as one key; in a string, a dot would be
    // read as a nested path.
    expect(fontSources).toHaveProperty([family]);
  }
});

test('the named colours hold their values', () => {
  expect(colors).toEqual({
    green: '#009959',
    lightGreen: '#0bb35d',
    lightGrey: '#e8e8e8',
    darkGrey: '#2f3325',
    buttonGrey: '#909090',
    red: '#eb2427',
    white: '#ffffff',
  });
});

// The values are written out, not taken from `colors` and `fontFamilies`, so a change in either
// shows here. `as const` keeps the names literal, which lets them index `sharedStyles`.
test.each([
  [
    'navHeaderTitleText',
    { fontFamily: 'RobotoSlab-Bold', fontSize: 15, fontWeight: '200', color: '#ffffff', textAlign: 'center' },
  ],
  [
    'txtInfo',
    {
      fontFamily: 'BreeSerif-Regular',
      fontSize: 18,
      color: '#2f3325',
      textAlign: 'center',
      alignSelf: 'center',
    },
  ],
  [
    'txtSimple',
    { fontFamily: 'NeueHaasGroteskDisp Pro', fontSize: 14, color: '#2f3325', textAlign: 'justify' },
  ],
  ['txtRowContent', { fontFamily: 'Atrament', fontSize: 16, fontWeight: '700', color: '#2f3325' }],
  ['txtTitle', { fontFamily: 'OpenSans', fontSize: 16, color: '#009959' }],
  ['txtSimpleGreen', { fontFamily: 'OpenSans', fontSize: 13, color: '#009959' }],
  ['textSimpleGreenNHG', { fontFamily: 'NeueHaasGroteskDisp Pro', fontSize: 13, color: '#009959' }],
  ['txtDarkTitle', { fontFamily: 'BreeSerif-Regular', color: '#2f3325', alignSelf: 'center', marginTop: 45 }],
  ['navHeaderButton', { padding: 15 }],
  [
    'navHeader',
    { backgroundColor: '#009959', shadowColor: 'transparent', elevation: 0, borderBottomWidth: 0 },
  ],
] as const)('%s sets %p', (name, expected) => {
  expect(sharedStyles[name]).toEqual(expected);
});

test('the tab bar icon is one fifth of the window wide', () => {
  expect(sharedStyles.tabBarIconStyle.width).toBeCloseTo(Dimensions.get('window').width / 5);
});

describe('the web page declares the same faces', () => {
  const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const faces = [
    ...page.matchAll(
      /@font-face\s*{\s*font-family:\s*'([^']+)';\s*font-weight:\s*(\d+);\s*src:\s*url\('\/fonts\/([^']+)'\)/g,
    ),
  ].map(([, family, weight, file]) => ({ family: family!, weight: Number(weight), file: file! }));
  // Each family's file for Latin text at its lightest weight, the one its texts draw with unless told otherwise.
  const declared = new Map(
    faces
      .filter(
        (face) =>
          face.weight ===
          Math.min(...faces.filter((other) => other.family === face.family).map((other) => other.weight)),
      )
      .map((face) => [face.family, face.file]),
  );

  test('every face is declared at a weight of its own', () => {
    // A rule the detailed pattern cannot match, say one with `font-weight: bold`, is still counted
    // by the plain search, so the lengths differ.
    expect(faces).toHaveLength([...page.matchAll(/@font-face/g)].length);
  });

  // Browsers fetch fonts in CORS mode and would not reuse a preload lacking `crossorigin`; such a
  // link is not matched here and goes missing from the list.
  const preloaded = [
    ...page.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)" as="font"[^>]*crossorigin/g),
  ].map((match) => match[1]);

  test('every family of the phones has a face of the page, from a file that exists', () => {
    expect([...declared.keys()].sort()).toEqual(Object.keys(fontSources).sort());
    for (const { file } of faces) expect(existsSync(join(__dirname, '../../public/fonts', file))).toBe(true);
  });

  test("exactly the first screen's faces are fetched ahead from the head", () => {
    // A first-screen family without a declared face gives undefined, which equals no file name.
    expect(preloaded.sort()).toEqual(firstScreenFamilies.map((family) => declared.get(family)).sort());
  });
});
