/**
 * Path data of the programme's "TAVO+" mark: geometric letters on a 50-unit cap height with
 * 10-unit stems, a plus and a rule beneath. Counters are wound against their letters, so they stay
 * open under either fill rule.
 */

/** The brand logo's three paths, placed in its "0 0 332 79" view box. */
export const brandLogoPaths = {
  letters:
    'M47.5 10L87.5 10L87.5 20L72.5 20L72.5 60L62.5 60L62.5 20L47.5 20Z' +
    'M110.5 10L122.5 10L139.5 60L128.5 60L125.1 50L107.9 50L104.5 60L93.5 60Z' +
    'M121.7 40L116.5 24.7L111.3 40Z' +
    'M145.5 10L156.5 10L168.5 45.3L180.5 10L191.5 10L174.5 60L162.5 60Z' +
    'M197.5 35A25 25 0 1 1 247.5 35A25 25 0 1 1 197.5 35Z' +
    'M207.5 35A15 15 0 1 0 237.5 35A15 15 0 1 0 207.5 35Z',
  plus: 'M265.5 20L275.5 20L275.5 30L285.5 30L285.5 40L275.5 40L275.5 50L265.5 50L265.5 40L255.5 40L255.5 30L265.5 30Z',
  rule: 'M47.5 66L285.5 66L285.5 70L47.5 70Z',
} as const;

/**
 * The card logo's single path, the same mark at 0.47 scale. Drawn under translate(336.157 10.944),
 * it sits centred in the "345.9574 18.2438 116.1 56.2" view box.
 */
export const cardLogoPath =
  'M11.92 21.3L30.72 21.3L30.72 26L23.67 26L23.67 44.8L18.97 44.8L18.97 26L11.92 26Z' +
  'M41.53 21.3L47.17 21.3L55.16 44.8L49.99 44.8L48.392 40.1L40.308 40.1L38.71 44.8L33.54 44.8Z' +
  'M46.794 35.4L44.35 28.209L41.906 35.4Z' +
  'M57.98 21.3L63.15 21.3L68.79 37.891L74.43 21.3L79.6 21.3L71.61 44.8L65.97 44.8Z' +
  'M82.42 33.05A11.75 11.75 0 1 1 105.92 33.05A11.75 11.75 0 1 1 82.42 33.05Z' +
  'M87.12 33.05A7.05 7.05 0 1 0 101.22 33.05A7.05 7.05 0 1 0 87.12 33.05Z' +
  'M114.38 26L119.08 26L119.08 30.7L123.78 30.7L123.78 35.4L119.08 35.4L119.08 40.1L114.38 40.1L114.38 35.4L109.68 35.4L109.68 30.7L114.38 30.7Z' +
  'M11.92 47.62L123.78 47.62L123.78 49.5L11.92 49.5Z';
