import { createClient } from './http';
import { settings } from './settings';

/** The content service: catalogue, partners and the sign-in exchange. Carries the member's access token. */
export const api = createClient(settings.API_URL);

/** The token service: the client-credentials grant. */
export const msLogin = createClient(settings.MS_LOGIN_URL);

/** The identity service: renewal of the refresh token and of the identity token. */
export const beanApi = createClient(settings.BEAN_API_URL);
