// The shop's technicians, ten a page, with each one's state switch, edit and delete.
import { reactive, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { submitGuard } from '@/common/submitGuard';
import { TECHNICIAN_API, TECHNICIAN_DETAILS_PAGE, type ServiceArtificer, technicianRowsOf, totalOf } from '@/common/technicians';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { confirmModal, getStorageSync } from '@/kit/services';
import { shopIdKey } from '@/store/keys';
import { ADD_TECHNICIAN_PAGE } from '@/pagePaths';

/**
 * Also the default confirmation of the technician details page, so a change of wording shows in
 * both places.
 */
export const askDelete = (): Promise<boolean> => confirmModal({ title: '温馨提示', content: '确定删除？' });

/**
 * load must come before show, because the first list request already carries the shop id.
 */
export function useTechnicianList(post: Post = qlvPost, confirm: () => Promise<boolean> = askDelete) {
  const shop_id = ref<unknown>('');
  const messageObj = reactive(createMessageObj());
  const guard = submitGuard();
  const list = pager<ServiceArtificer>({
    // The shop id is read at each fetch, so pages requested after load use the value it stored.
    fetch: (page) => callApi(post, TECHNICIAN_API.getServiceArtificerList, { shop_id: shop_id.value, page }),
    read: (data) => {
      const rows = technicianRowsOf(data);
      // A null tells the pager that the answer holds no readable list; otherwise it gets the rows
      // with the total that decides whether more pages follow.
      return rows ? { rows, total: totalOf(data) } : null;
    },
  });

  function load(): void {
    const v = getStorageSync(shopIdKey(storedToken()));
    shop_id.value = v ?? '';
  }

  // Shared by the state switch and the delete, which send the same body to different paths. A call
  // made while another is running is ignored.
  async function act(path: string, row: ServiceArtificer): Promise<void> {
    await guard.run(async () => {
      const answer = await callApi(post, path, { shop_id: shop_id.value, artificer_id: row.id });
      showMessage(messageObj, answer.ok ? 'success' : 'warning', answer.msg);
      // Starts over from page 1 instead of patching the row, since a delete shifts the rows of all
      // later pages. A refusal leaves the list as it is.
      if (answer.ok) await list.restart();
    });
  }

  return {
    messageObj,
    rows: list.rows,
    load,
    show: () => list.restart(),
    scrollCli: () => list.more(),
    unload: () => list.drop(),
    AddCli: () => void asdGO(ADD_TECHNICIAN_PAGE),
    TechnicianDetailsCli: (row: ServiceArtificer) => void asdGO(TECHNICIAN_DETAILS_PAGE, { artificer_id: row.id }),
    modifyCli: (row: ServiceArtificer) => void asdGO(ADD_TECHNICIAN_PAGE, { artificer_id: row.id }),
    changeCli: (row: ServiceArtificer) => act(TECHNICIAN_API.changeArtificerStatus, row),
    async delCli(row: ServiceArtificer): Promise<void> {
      // act takes the guard only after a yes, so a running action is checked for here, before the
      // dialog opens.
      if (guard.busy || !(await confirm())) return;
      await act(TECHNICIAN_API.delServiceArtificer, row);
    },
  };
}
