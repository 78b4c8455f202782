// Configuration and content: "/api/v1.cooperation/".
import { fields, text } from '../fields';
import { fail, ok } from '../result';
import { defineState } from '../db';
import { defineRoutes } from '../router';
import { CONTENT_API } from '../../src/common/content';

export const LATEST_VERSION = '4.0.9';
const PACKAGE_PATH = '/demo/files/quelvo-4.0.9.apk';

/** Compares dotted version texts by their numeric parts ("4.0.10" > "4.0.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** The newest version the demo offers; tests raise it to make the app ask about an update. */
export const releasedVersion = defineState('releasedVersion', () => ({ current: '4.0.8' }));

defineRoutes('cooperation', {
  [CONTENT_API.getNewVersion]: (req, ctx) => {
    const version = text(fields(req).version);
    // By default 4.0.8, the shipped version, is current; older ones are offered 4.0.9.
    const current = releasedVersion(ctx.db).current;
    if (version && compareVersions(version, current) >= 0) return fail('已是最新版本');
    return ok(
      {
        version: LATEST_VERSION,
        path: PACKAGE_PATH,
        url: PACKAGE_PATH,
        content: '<p>1. 优化了首页加载速度</p><p>2. 修复了已知问题</p>',
      },
      '发现新版本',
    );
  },
});
