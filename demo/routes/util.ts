// Utilities: "/api/v1.util/".
import { defineState } from '../db';
import { fields, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { ACCOUNT_API } from '../../src/common/account';

/** Push client ids seen, with the account signed in when each was registered (0: none). */
export const pushClients = defineState('push_clients', () => new Map<string, number>());

defineRoutes('util', {
  [ACCOUNT_API.registerCid]: (req, ctx) => {
    const cid = text(fields(req).cid);
    if (!cid) return fail('cid不能为空');
    pushClients(ctx.db).set(cid, ctx.session?.account.id ?? 0);
    return ok(null);
  },
});
