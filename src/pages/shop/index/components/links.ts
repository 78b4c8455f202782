// Opening a link of the decoration data: web addresses in the mall's web page, pages by the router.
import { textOf } from '@/common/answers';
import { routerTo } from '@/vendix/utils/tools';

export function openLink(path: unknown): void {
  routerTo(textOf(path)).catch((e: unknown) => console.error('[mall block] link:', e));
}
