// The merchant's view of one service: loaded on every show, "修改" opens the editor above it,
// "删除" asks and then deletes it, one request at a time.
import { reactive, ref } from 'vue';
import { type Post, NETWORK_ERROR_TEXT, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { MERCHANT_SERVICE_API as API, type Id, type ServiceDetails, serviceDetailsOf } from '@/common/merchantService';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { submitGuard } from '@/common/submitGuard';
import type { ArrBtnEntry } from '@/components/arrBtn/arrBtn';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { buildUrl, navigateBack, navigateTo } from '@/kit/navigation';
import { confirmModal, getStorageSync } from '@/kit/services';
import type { PageQuery } from '@/kit/types';
import { shopIdKey } from '@/store/keys';
import { ADD_SERVICE_PAGE } from '@/pagePaths';

/**
 * The `ids` are what btnCli receives, 1 for editing and 2 for deleting, so a change here must be
 * matched there. The list is frozen because every page instance shares it.
 */
export const DETAILS_BUTTONS: readonly ArrBtnEntry[] = Object.freeze([
  { name: '修改', type: '', ids: 1, icon: 2 },
  { name: '删除', type: 'sty', ids: 2, icon: 3 },
]);

export function useBusinessServiceDetails(post: Post = qlvPost) {
  const goods_id = ref<Id>('');
  const shop_id = ref<Id>('');
  const dataObj = ref<ServiceDetails | null>(null);
  const messageObj = reactive(createMessageObj());
  const gate = latest();
  const notice = loadNotice();
  const deleting = submitGuard();

  // Runs before show, which sends the goods_id kept here. A stored shop id that is neither a
  // number nor text becomes ''.
  function load(query: Readonly<PageQuery>): void {
    goods_id.value = query.goods_id ?? '';
    const shop = getStorageSync(shopIdKey(storedToken()));
    shop_id.value = typeof shop === 'number' || typeof shop === 'string' ? shop : '';
  }

  async function show(): Promise<void> {
    const current = gate.next();
    notice.begin();
    const a = await callApi(post, API.findServiceGoods, { goods_id: goods_id.value });
    // A failed or refused reload keeps the details already shown; before any successful load
    // dataObj stays null.
    if (!current() || notice.failed(a) || !a.ok) return;
    const details = serviceDetailsOf(a.data);
    if (details) dataObj.value = details;
  }

  async function remove(): Promise<void> {
    // The question is asked inside the guarded run, so the guard is already busy while the dialog
    // is open and a second tap ends here.
    if (deleting.busy) return;
    await deleting.run(async () => {
      if (!(await confirmModal({ title: '温馨提示', content: '确定删除？' }))) return;
      const a = await callApi(post, API.delServiceGoods, { shop_id: shop_id.value, goods_id: goods_id.value });
      if (!a.ok) {
        // A request that failed outright gets the general network text, and a refusal gets the
        // server's own msg. Both leave the guard unlocked, so the merchant can try again.
        showMessage(messageObj, 'warning', a.failed ? NETWORK_ERROR_TEXT : a.msg);
        return;
      }
      // Locked before navigating, as a tap while the page is still leaving would otherwise ask to
      // delete the same service again.
      deleting.lock();
      await navigateBack({ delta: 1 });
    });
  }

  // Ids are compared as text, so 1 and '1' both open the editor; an unknown id does nothing.
  function btnCli(ids: number | string): void {
    if (String(ids) === '1') void navigateTo({ url: buildUrl(ADD_SERVICE_PAGE, { goods_id: goods_id.value }) });
    else if (String(ids) === '2') void remove();
  }

  return { goods_id, shop_id, dataObj, messageObj, btnarr: DETAILS_BUTTONS, load, show, btnCli, unload: () => gate.drop() };
}
