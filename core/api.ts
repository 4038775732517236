/*
 * Builds the process's one client over the global fetch, so a token given to setAuth goes out with
 * later api calls from any importer.
 */
import { createApiClient } from './api-client';
import { API_URL } from './config';

export { ApiError, NO_CONNECTION_MESSAGE, UNEXPECTED_MESSAGE } from './api-client';
export type { Api, ApiClient, ApiOptions, AuthLostHandler } from './api-client';
export { API_URL, WEB_URL, SSO_ENABLED } from './config';

/** The process-wide client. */
export const client = createApiClient(API_URL, (url, init) => fetch(url, init));
export const api = client.api;
export const setAuth = client.setAuth;
export const authHeaders = client.authHeaders;
