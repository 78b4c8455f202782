// One technician: the merchant's view with the state switch, edit and delete, or the
// technician's own view with the state switch alone. The record loads at every show.
import { computed, reactive, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { submitGuard } from '@/common/submitGuard';
import { TECHNICIAN_API, type ServiceArtificer, emptyTechnician, identityAddress, technicianOf, verified } from '@/common/technicians';
import type { ArrBtnEntry } from '@/components/arrBtn/arrBtn';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { getStorageSync } from '@/kit/services';
import { shopIdKey } from '@/store/keys';
import { askDelete } from '../TechnicianList/useTechnicianList';
import { ADD_TECHNICIAN_PAGE } from '@/pagePaths';

/**
 * The ids values are what arrBtnCli switches on: 0 for the state, 1 for edit, 2 for delete. Change
 * both places together.
 */
const STATE_BUTTON: ArrBtnEntry = { name: '工作状态', type: '', ids: 0, icon: 1 };
const MERCHANT_BUTTONS: readonly ArrBtnEntry[] = [STATE_BUTTON, { name: '修改', type: '', ids: 1, icon: 2 }, { name: '删除', type: '', ids: 2, icon: 3 }];

/** The bar: the merchant's three buttons, or the state switch alone in the technician's own view. */
export const detailsButtons = (ownView: boolean): ArrBtnEntry[] => (ownView ? [STATE_BUTTON] : [...MERCHANT_BUTTONS]);

/**
 * post, confirm and back can be replaced by a caller; by default they use the real backend, the
 * list page's delete dialog and one step back.
 */
export function useTechnicianDetails(post: Post = qlvPost, confirm: () => Promise<boolean> = askDelete, back: () => void = () => void asdGO(-1)) {
  const artificer_id = ref('');
  const ownView = ref(false);
  const shop_id = ref<unknown>('');
  const state = reactive({ dataObj: emptyTechnician() as ServiceArtificer, messageObj: createMessageObj() });
  const gate = latest();
  const notice = loadNotice();
  const guard = submitGuard();

  // Runs before the first show, since find needs the id. Any non-empty type selects the
  // technician's own view, so type=1 does and a missing type gives the merchant's. The stored shop
  // is looked up under a key built from the token.
  function load(query: Record<string, string>): void {
    artificer_id.value = query.artificer_id ?? '';
    ownView.value = (query.type ?? '') !== '';
    shop_id.value = getStorageSync(shopIdKey(storedToken())) ?? '';
  }

  /** A refused or failed load keeps what the page shows. */
  async function find(): Promise<void> {
    const current = gate.next();
    notice.begin();
    const answer = await callApi(post, TECHNICIAN_API.findServiceArtificer, { artificer_id: artificer_id.value });
    // An answer overtaken by a newer load is dropped here, along with failures and refusals.
    if (!current() || notice.failed(answer) || !answer.ok) return;
    // An accepted answer that cannot be read as a technician also leaves the old record in place.
    state.dataObj = technicianOf(answer.data) ?? state.dataObj;
  }

  function arrBtnCli(ids: number | string): Promise<void> | void {
    // ids may arrive as a number or a string, so '2' and 2 both mean delete.
    switch (Number(ids)) {
      case 0:
        return guard
          .run(async () => {
            // The shop comes from the loaded record, whereas the delete below sends the one from
            // storage.
            const answer = await callApi(post, TECHNICIAN_API.changeArtificerStatus, { shop_id: state.dataObj.shop_id, artificer_id: artificer_id.value });
            showMessage(state.messageObj, answer.ok ? 'success' : 'warning', answer.msg);
            // The reload runs inside the guard, so the switch cannot be sent again until the new
            // status has been fetched.
            if (answer.ok) await find();
          })
          .then(() => undefined);
      case 1:
        // The own view's bar has no edit or delete button; these checks ignore the ids there all
        // the same.
        if (!ownView.value) asdGO(ADD_TECHNICIAN_PAGE, { artificer_id: artificer_id.value });
        return;
      case 2:
        if (ownView.value) return;
        return guard
          .run(async () => {
            // Asked inside the guard, so a second tap while the dialog is open starts nothing.
            if (!(await confirm())) return;
            const answer = await callApi(post, TECHNICIAN_API.delServiceArtificer, { shop_id: shop_id.value, artificer_id: artificer_id.value });
            showMessage(state.messageObj, answer.ok ? 'success' : 'warning', answer.msg);
            if (!answer.ok) return;
            // Locked before going back, because the record is deleted and no further action may be
            // sent for it from this page.
            guard.lock();
            back();
          })
          .then(() => undefined);
      default:
        return;
    }
  }

  // Opens the identity check only for a technician not yet verified; for a verified one the tap
  // does nothing.
  function getPermission(): void {
    if (!verified(state.dataObj)) asdGO(identityAddress(artificer_id.value));
  }

  return { state, ownView, btnarr: computed(() => detailsButtons(ownView.value)), load, show: find, arrBtnCli, getPermission, unload: () => gate.drop() };
}
