// The promoter application: packages, the pick-up method, the agreement and the fee; a promoter
// never stays here (the page goes on to the share poster). The address comes from the mall's
// default address and from "SELECT_ADDRESS", heard from load to unload.
import { reactive } from 'vue';
import { asdGO, buildPageUrl } from '@/common/asd';
import { type Post, callApi, isOk, isRecord, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { setMyUserInfoField } from '@/common/myUserInfo';
import { type AddressData, SELECT_ADDRESS, addressOf } from '@/common/mallAddress';
import { AGREEMENT_PAGE, FEE_PAGE, PROMOTE_API, type RetailMeal, SHARE_PAGE, mealsOf, promoterIdOf } from '@/common/promote';
import { qlvPost } from '@/common/qlvapi';
import { redirectTo } from '@/kit/navigation';
import { $off, $on, showToast } from '@/kit/services';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { ADDRESS_LIST_PAGE } from '@/pagePaths';

/**
 * What the page shows and what the fee page's address is built from. mealId, mealImage and price
 * change together in chooseMeal; address and addressId change together in useAddress.
 */
export interface ApplyState {
  meals: RetailMeal[];
  mealId: string;
  mealImage: string;
  price: string;
  /** '' none, '1' collection, '2' post. */
  sendType: '' | '1' | '2';
  agreed: boolean;
  address: Partial<AddressData>;
  /** '' until an address is known; 0 after the list reported none. */
  addressId: string | number;
  sheet: boolean;
}

/**
 * The outside effects of the form, each replaceable by the caller; whatever is not overridden
 * comes from defaults().
 */
export interface ApplyDeps {
  post: Post;
  open: (url: string) => void;
  redirect: (url: string) => void;
  defaultAddress: () => Promise<unknown>;
  openAddressList: () => void;
}

const defaults = (): ApplyDeps => ({
  post: qlvPost,
  open: (url) => void asdGO(url),
  redirect: (url) => void redirectTo({ url }),
  // No loading text and no error toast: a missing default address is no error here.
  defaultAddress: () => $http('address.defaults', {}, '', false),
  openAddressList: () => void $Router.push({ path: ADDRESS_LIST_PAGE, query: { from: 'order' } }).catch((e: unknown) => console.warn('[promote] address list:', e)),
});

const toast = (title: string): void => showToast({ title, icon: 'none', duration: 2000 });

export function useApply(overrides: Partial<ApplyDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<ApplyState>({ meals: [], mealId: '', mealImage: '', price: '', sendType: '', agreed: false, address: {}, addressId: '', sheet: false });
  // Two gates, because the promoter check and the package list run side by side in one show; with
  // a shared gate the second request would make the first one's answer stale.
  const infoGate = latest();
  const mealGate = latest();

  function useAddress(row: AddressData): void {
    state.address = row;
    state.addressId = row.id;
  }

  // Takes the choice made on the address list. addressData is JSON text for a chosen row, or null
  // when the list had none; any other payload changes nothing.
  function onSelect(payload: unknown): void {
    const text = isRecord(payload) ? payload.addressData : undefined;
    if (text === null) {
      // 0 rather than '' marks the question as answered, so a default address that arrives later
      // is not filled in by load. The address record itself is left as it was.
      state.addressId = 0;
      return;
    }
    if (typeof text !== 'string') return;
    try {
      const row = addressOf(JSON.parse(text));
      if (row) useAddress(row);
    } catch (e) {
      console.warn('[promote] an address that is no JSON:', e);
    }
  }

  async function load(): Promise<void> {
    // Listening starts before the request is awaited, so a choice made while the default address
    // is still loading is heard.
    $on(SELECT_ADDRESS, onSelect);
    try {
      const body = await deps.defaultAddress();
      const row = isOk(body) ? addressOf((body as { data?: unknown }).data) : null;
      // A default fills only a form without an answer: if the user picked a row, or the list
      // reported none, while the request ran, addressId is no longer '' and that choice wins.
      if (row && state.addressId === '') useAddress(row);
    } catch (e) {
      console.warn('[promote] no default address:', e);
    }
  }

  function chooseMeal(meal: RetailMeal): void {
    state.mealId = textOf(meal.id);
    state.mealImage = textOf(meal.meal_image);
    state.price = textOf(meal.price);
  }

  // Sends an existing promoter on to the share page. A refused answer, or one without an id,
  // leaves the visitor on the application form.
  async function checkPromoter(): Promise<void> {
    const current = infoGate.next();
    const res = await callApi(deps.post, PROMOTE_API.getRetailInfo, {});
    // An answer overtaken by a newer show, or arriving after unload, must not store an id or
    // redirect.
    if (!current() || !res.ok) return;
    const id = promoterIdOf(res.data);
    if (!id) return;
    setMyUserInfoField('retail_id', id);
    deps.redirect(buildPageUrl(SHARE_PAGE, { id }));
  }

  async function loadMeals(): Promise<void> {
    const current = mealGate.next();
    const res = await callApi(deps.post, PROMOTE_API.getRetailList, {});
    // A failed request keeps the packages already shown, while an answer that came but was not ok
    // goes on and empties the list.
    if (!current() || res.failed) return;
    const meals = res.ok ? mealsOf(res.data) : [];
    state.meals = meals;
    // Every applied list selects its first package again, so a choice made before the page was
    // left and shown again is replaced.
    if (meals[0]) chooseMeal(meals[0]);
  }

  const show = (): Promise<unknown> => Promise.all([checkPromoter(), loadMeals()]);

  // Builds the fee page's address from the chosen package. With price '99' and mealId '3',
  // collection gives number 99, meal_id 3 and send_type 1; post gives send_type 2 and adds
  // address_id.
  function feeUrl(withAddress: boolean): string {
    const query: Record<string, unknown> = { number: state.price, meal_id: state.mealId, send_type: withAddress ? 2 : 1 };
    if (withAddress) query.address_id = state.addressId;
    return buildPageUrl(FEE_PAGE, query);
  }

  // The checks run in order and stop at the first that fails: agreement, then pick-up method.
  // Collection opens the fee page at once; post opens the sheet first, and confirmSheet goes on
  // from there.
  function applyCli(): void {
    if (!state.agreed) return toast('请阅读并同意协议');
    if (state.sendType === '1') return deps.open(feeUrl(false));
    if (state.sendType === '2') {
      state.sheet = true;
      return;
    }
    toast('请选择取货方式');
  }

  function confirmSheet(): void {
    state.sheet = false;
    deps.open(feeUrl(true));
  }

  function unload(): void {
    // $off gets the same function that load passed to $on, which is what lets it remove just this
    // listener.
    $off(SELECT_ADDRESS, onSelect);
    // Answers still on their way are dropped, so a late promoter check cannot redirect from a page
    // the user has left.
    infoGate.drop();
    mealGate.drop();
  }

  return {
    state,
    load,
    show,
    chooseMeal,
    applyCli,
    confirmSheet,
    closeSheet: () => void (state.sheet = false),
    toggleAgree: () => void (state.agreed = !state.agreed),
    agreementCli: () => deps.open(AGREEMENT_PAGE),
    addressCli: () => deps.openAddressList(),
    unload,
  };
}
