import { settings, type Settings } from './settings';

/** The Content-Type that goes with a form text. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/**
 * A form text: every key and value percent-encoded as a URI component (so a space is %20,
 * never "+", and "+" itself is %2B), key and value joined by "=", the pairs by "&".
 */
export function formBody(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

type ClientCredentials = Pick<Settings, 'TAVO_CLIENT_SECRET' | 'TAVO_ID' | 'TAVO_RESOURCE'>;

/** The client-credentials grant of the token service, its pairs in the order the service is sent them. */
export function clientCredentialsForm(source: ClientCredentials = settings): string {
  return formBody([
    ['grant_type', 'client_credentials'],
    ['client_secret', source.TAVO_CLIENT_SECRET],
    ['client_id', source.TAVO_ID],
    ['resource', source.TAVO_RESOURCE],
  ]);
}
