/**
 * The security headers of the web app's page and of the login page, derived from the build's
 * settings in this one place: the stand-in sends them, and `scripts/webHeaders.ts` prints them for
 * whoever hosts a web build (README, "Security").
 *
 * The app's page (`Content-Security-Policy`):
 *
 * | directive         | sources                                                     | why                                                      |
 * |-------------------|-------------------------------------------------------------|----------------------------------------------------------|
 * | `default-src`     | 'self'                                                      | anything not named below comes from the app's origin     |
 * | `script-src`      | 'self', the hash of each inline script of the page          | the bundles; the launch picture's script in the page     |
 * | `worker-src`      | 'self'                                                      | the catalogue's worker, the service worker               |
 * | `style-src`       | 'self' 'unsafe-inline'                                      | the page's own styles and those the views insert as they draw |
 * | `img-src`         | 'self' data: blob:, https:, the content service, the tiles | the records name their pictures anywhere on the web      |
 * | `font-src`        | 'self' data:                                                | the app's faces                                          |
 * | `connect-src`     | 'self', the content, token and identity services           | the services' calls, the services' time (HEAD)           |
 * | `frame-src`       | 'self', https:, the login page, the contact form, the privacy page, and any other frame origin given | the viewer shows the partners' pages |
 * | `manifest-src`    | 'self'                                                      | the installable app's manifest                           |
 * | `object-src`      | 'none'                                                      | no plug-ins                                              |
 * | `base-uri`        | 'self'                                                      | no page-wide address base from a script                  |
 * | `form-action`     | 'self'                                                      | the app itself posts no form                             |
 * | `frame-ancestors` | 'none'                                                      | no site frames the app                                   |
 *
 * And `X-Frame-Options: DENY` for browsers that know no `frame-ancestors`.
 *
 * The login page: `frame-ancestors` naming the app's origin alone (the app frames it; no other site
 * may), and `X-Frame-Options` for browsers that know only that (SAMEORIGIN: the stand-in serves
 * both from one origin).
 */
import { createHash } from 'node:crypto';

import type { Settings } from '../../src/services/settingKeys';

/** The origin of an address, or of an address template such as the tiles' ({s} a wildcard host). */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address.replace(/\{s\}/g, 'tile-subdomain').replace(/\{[a-z]+\}/g, '0'));
    return url.origin.replace('tile-subdomain', '*');
  } catch {
    return undefined;
  }
}

const distinct = (sources: (string | undefined)[]) => [
  ...new Set(sources.filter((source): source is string => source !== undefined)),
];

/** The bodies of the page's inline scripts (a script with a `src` runs the file, which 'self' covers). */
function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1])) scripts.push(match[2]);
  }
  return scripts;
}

const hashSource = (script: string) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** The settings that the policy is made of: the addresses the app calls, frames and draws from. */
export const POLICY_SETTING_KEYS = [
  'API_URL',
  'MS_LOGIN_URL',
  'BEAN_API_URL',
  'TAVO_LOGIN_URL',
  'FORMULARIO_DE_CONTACTO',
  'PRIVACY_POLICY_URL',
  'MAP_TILE_URL',
] as const;

export type PolicySettings = Pick<Settings, (typeof POLICY_SETTING_KEYS)[number]>;

export interface PagePolicyOptions {
  /** Origins the viewer frames besides https: pages (the stand-in's partners' site, on plain http). */
  frameOrigins?: string[];
}

/** The `Content-Security-Policy` of the app's page `html`, for a build with `settings`. */
export function appPagePolicy(
  settings: PolicySettings,
  html: string,
  { frameOrigins = [] }: PagePolicyOptions = {},
) {
  const services = distinct([settings.API_URL, settings.MS_LOGIN_URL, settings.BEAN_API_URL].map(originOf));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts(html).map(hashSource)]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    [
      'img-src',
      distinct([
        "'self'",
        'data:',
        'blob:',
        'https:',
        originOf(settings.API_URL),
        originOf(settings.MAP_TILE_URL),
      ]),
    ],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...services]],
    [
      'frame-src',
      distinct([
        "'self'",
        'https:',
        ...[settings.TAVO_LOGIN_URL, settings.FORMULARIO_DE_CONTACTO, settings.PRIVACY_POLICY_URL].map(
          originOf,
        ),
        ...frameOrigins,
      ]),
    ],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The headers of the app's page. */
export function appPageHeaders(
  settings: PolicySettings,
  html: string,
  options?: PagePolicyOptions,
): Record<string, string> {
  return { 'Content-Security-Policy': appPagePolicy(settings, html, options), 'X-Frame-Options': 'DENY' };
}

/** The headers of the login page, which only the app at `appOrigin` may frame. */
export function loginPageHeaders(appOrigin: string): Record<string, string> {
  return {
    'Content-Security-Policy': `frame-ancestors ${appOrigin}`,
    'X-Frame-Options': 'SAMEORIGIN',
  };
}
