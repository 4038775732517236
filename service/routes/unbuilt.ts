// Calls of the app that this service does not answer yet: 501 with a Turkish message, after the
// same sign-in check as every other authorized call.
import { Hono, type MiddlewareHandler } from 'hono';

import type { AppEnv } from '../context';
import { ServiceError } from '../http';

export const NOT_BUILT_MESSAGE = 'Bu işlem henüz kullanılamıyor';

const AUTHORIZED: ReadonlyArray<readonly ['get' | 'post', string]> = [];

export function unbuiltRoutes(auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();
  const notBuilt = () => {
    throw new ServiceError(501, NOT_BUILT_MESSAGE);
  };
  for (const [method, path] of AUTHORIZED) routes[method](path, auth, notBuilt);
  return routes;
}
