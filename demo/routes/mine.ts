// The server's feature switches (`AppShow`), read by the "我的" page and the family page.
import { defineState } from '../db';
import { ok } from '../result';
import { defineRoutes } from '../router';

export interface AppShowRow {
  /** The switch's key. */
  module_value: string;
  /** 0 off, 1 on. */
  switch: number;
}

/** The switches; tests turn one off by editing this list. */
export const appShowSwitches = defineState<AppShowRow[]>('app_show', () => [
  { module_value: 'mine_device', switch: 1 },
  { module_value: 'mine_family_device', switch: 1 },
]);

defineRoutes('mine', {
  // Public: the switches only hide entries, they carry nothing of the user.
  '/api/v1.cooperation/getAppShow': (_req, ctx) => ok(appShowSwitches(ctx.db).map((row) => ({ ...row }))),
});
