// The address book and the one address chooser: a chosen row goes into the life-service order
// draft (store mode) or out with "SELECT_ADDRESS" (event mode); an empty book says null each show.
import { ref, type Ref } from 'vue';
import { $emit } from '@/kit/services';
import { latest } from '@/common/latest';
import {
  ADDRESS_EDIT_PAGE,
  DRAFT_DATA_NAME,
  SELECT_ADDRESS,
  addressListOf,
  draftWithAddress,
  type AddressData,
  type SelectAddressPayload,
} from '@/common/mallAddress';
import type { AppStore } from '@/store/core';
import { orderDraftOf } from '@/store/access';
import { setOrderDraft } from '@/store/commands';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { mallAnswer } from '@/common/answers';

export interface AddressListDeps {
  store: AppStore;
  http?: typeof $http;
}

export interface AddressList {
  rows: Ref<AddressData[]>;
  storeMode: Ref<boolean>;
  load(query: Record<string, string>): void;
  show(): Promise<void>;
  choose(row: AddressData): Promise<void>;
  edit(row: AddressData): void;
  add(): void;
}

const logFault = (what: string) => (e: unknown): void => console.error(`[address list] ${what}:`, e);

export function useAddressList({ store, http = $http }: AddressListDeps): AddressList {
  const rows = ref<AddressData[]>([]);
  const storeMode = ref(false);
  let draft: Record<string, unknown> | '' = '';
  const gate = latest();

  async function show(): Promise<void> {
    const current = gate.next();
    let answer;
    try {
      answer = await mallAnswer(http('address.list'));
    } catch (e) {
      logFault('load')(e);
      return;
    }
    if (!current() || !answer.ok) return;
    rows.value = addressListOf(answer.data);
    if (rows.value.length === 0) {
      const payload: SelectAddressPayload = { addressData: null };
      $emit(SELECT_ADDRESS, payload);
    }
  }

  return {
    rows,
    storeMode,
    load(query) {
      storeMode.value = query.dataName === DRAFT_DATA_NAME;
      if (storeMode.value) draft = orderDraftOf(store);
    },
    show,
    async choose(row) {
      if (storeMode.value) {
        await setOrderDraft(store, draftWithAddress(draft || {}, row));
      } else {
        const payload: SelectAddressPayload = { addressData: JSON.stringify(row) };
        $emit(SELECT_ADDRESS, payload);
      }
      $Router.back().catch(logFault('back'));
    },
    edit(row) {
      $Router.push({ path: ADDRESS_EDIT_PAGE, query: { id: row.id } }).catch(logFault('open form'));
    },
    add() {
      $Router.push({ path: ADDRESS_EDIT_PAGE }).catch(logFault('open form'));
    },
  };
}
