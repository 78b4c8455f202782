// Accounts: "/api/v1.user/".
import { ok } from '../result';
import { defineRoutes } from '../router';

defineRoutes('user', {
  // A cheap signed-in check for tests and tools.
  '/api/v1.user/ping': {
    auth: true,
    handler: (_req, ctx) => ok({ id: ctx.session.account.id, user_group: ctx.session.account.user_group }),
  },
});
