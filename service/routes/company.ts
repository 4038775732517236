// The signed-in user's company as its members read it.
import { Hono, type MiddlewareHandler } from 'hono';

import type { CompanyReply } from '@/shared';

import type { AppEnv } from '../context';

export function companyRoutes(auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  routes.get('/company', auth, (c) => {
    const { company } = c.get('session');
    // Only these three parts of the company go out, but the settings go out whole: a field added
    // to them reaches every member who calls this.
    const reply: CompanyReply = { id: company.id, name: company.name, settings: { ...company.settings } };
    return c.json(reply);
  });

  return routes;
}
