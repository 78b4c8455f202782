// Opening or renewing a pension service: a product, the family member served, the beneficiary's
// name and a referral code; the purchase goes to the common payment page through storage. The
// stored record carries an ID number, so it is removed again when this page unloads.
import { reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { PAYMENT_DATA_KEY, PAYMENT_PAGE, type PensionPurchase } from '@/common/payment';
import {
  PENSION_API,
  type PensionKith,
  type PensionProduct,
  type RenewCard,
  productsOf,
  renewedEnd,
  serviceObjectsOf,
} from '@/common/pension';
import { qlvPost } from '@/common/qlvapi';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { confirmModal, removeStorageSync, setStorageSync } from '@/kit/services';
import { HEALTH_RECORDS_PAGE } from '@/pagePaths';

export const INCOMPLETE_TEXT = '服务对象基本信息不完善，是否去完善信息？';

export interface OpenServiceState {
  products: PensionProduct[];
  /**
   * Index into products, kept across shows and put back to 0 when a new list is too short for it.
   */
  highlighted: number;
  objects: PensionKith[];
  /** The chosen object's row; '' while none is chosen. */
  chosenIndex: number | '';
  /**
   * The row object itself, so a later list without this member leaves the choice standing.
   */
  chosen: PensionKith | null;
  sfCard: string;
  realName: string;
  shareCode: string;
  /**
   * Comes from the query at first and from the picked member later. Its time is the base of
   * endDate, its id finds the member again in a fresh list.
   */
  card: RenewCard;
  /**
   * '' until a product is known; after that the last worked-out date stays when no product is
   * found.
   */
  endDate: string;
  messageObj: messageObj;
}

export interface OpenServiceDeps {
  post: Post;
  open: (url: string) => void;
  ask: (content: string) => Promise<boolean>;
  now: () => Date;
}

const defaults = (): OpenServiceDeps => ({
  post: qlvPost,
  open: (url) => void asdGO(url),
  ask: (content) => confirmModal({ title: '提示', content }),
  now: () => new Date(),
});

export function useOpenService(overrides: Partial<OpenServiceDeps> = {}) {
  // Overrides win one by one, so a caller can replace the clock alone and keep the other defaults.
  const deps = { ...defaults(), ...overrides };
  const state = reactive<OpenServiceState>({
    products: [],
    highlighted: 0,
    objects: [],
    chosenIndex: '',
    chosen: null,
    sfCard: '',
    realName: '',
    shareCode: '',
    card: { name: '', time: '', id: '', img: '' },
    endDate: '',
    messageObj: createMessageObj(),
  });
  // One gate per list: with a shared one, asking for the objects would make the products' answer
  // count as overtaken.
  const productGate = latest();
  const objectGate = latest();

  // Has to run after every change of products, highlighted or card.time, because endDate is a
  // stored value and not a computed one.
  function workOutEnd(): void {
    const product = state.products[state.highlighted];
    if (product) state.endDate = renewedEnd(state.card.time, product.year, deps.now());
  }

  function load(query: Record<string, string | undefined>): void {
    // Needs to come before show, because loadObjects looks for card.id in its answer.
    state.card = { name: query.name ?? '', time: query.time ?? '', id: query.id ?? '', img: query.img ?? '' };
  }

  async function loadProducts(): Promise<void> {
    const current = productGate.next();
    const res = await callApi(deps.post, PENSION_API.pensionList, {});
    // A failed or overtaken answer changes nothing, so the list of an earlier show remains. An
    // answer that is merely not ok empties it in the next line.
    if (!current() || res.failed) return;
    state.products = res.ok ? productsOf(res.data) : [];
    // With index 2 highlighted and a new list of two products, the highlight goes back to 0; an
    // empty list also gives 0.
    if (state.highlighted >= state.products.length) state.highlighted = 0;
    workOutEnd();
  }

  async function loadObjects(): Promise<void> {
    const current = objectGate.next();
    const res = await callApi(deps.post, PENSION_API.pensionKithSource, {});
    if (!current() || res.failed) return;
    state.objects = res.ok ? serviceObjectsOf(res.data) : [];
    if (!state.card.id) return;
    // The card's id is text from the query while a row's id may be a number, so 1 has to become
    // '1' before comparing.
    const at = state.objects.findIndex((o) => textOf(o.id) === state.card.id);
    // A member missing from the new list leaves the previous choice and its ID number as they
    // were.
    if (at < 0) return;
    state.chosenIndex = at;
    state.chosen = state.objects[at];
    state.sfCard = textOf(state.chosen.sf_card);
  }

  /** Every show: both lists, answers in any order. */
  const show = (): Promise<unknown> => Promise.all([loadProducts(), loadObjects()]);

  function tileCli(index: number): void {
    // The index is taken as given; workOutEnd leaves the date alone when no product has it.
    state.highlighted = index;
    workOutEnd();
  }

  function pickObject(index: number): void {
    const object = state.objects[index];
    if (!object) return;
    // Another member starts from the first product again, so the date below is worked out with
    // that product's years.
    state.highlighted = 0;
    state.chosenIndex = index;
    state.chosen = object;
    state.sfCard = textOf(object.sf_card);
    // The card now describes the picked member, so the next show finds this one again and not the
    // member of the query. It has to be set before the end date, which counts from card.time.
    state.card = { name: textOf(object.relation_name), time: textOf(object.use_end_time), id: textOf(object.id), img: textOf(object.head_ico) };
    workOutEnd();
  }

  // The checks run in a fixed order and the first that applies ends the call, so one message shows
  // at a time: member, name, ID number, product.
  async function payCli(): Promise<void> {
    const object = state.chosen;
    if (!object) return showMessage(state.messageObj, 'warning', '选择服务对象');
    // Compared with '' and not trimmed, so a name of blanks goes through.
    if (state.realName === '') return showMessage(state.messageObj, 'warning', '填写受益人姓名');
    if (state.sfCard === '') {
      // On yes the user goes to the health records; on no the page stays as it is. Nothing is
      // stored either way.
      if (await deps.ask(INCOMPLETE_TEXT)) deps.open(HEALTH_RECORDS_PAGE);
      return;
    }
    const product = state.products[state.highlighted];
    // Happens when the product list is empty; the tap then has no effect.
    if (!product) return;
    const purchase: PensionPurchase = {
      city_code: object.city_code,
      community_id: object.community_id,
      order_price: product.real_price,
      kith_and_kin_id: object.id,
      real_name: state.realName,
      sf_card: state.sfCard,
      pay_type: '',
      share_code: state.shareCode,
      year: product.year,
    };
    // Stored before the payment page opens, because the address carries just the storage key and
    // not the purchase.
    setStorageSync(PAYMENT_DATA_KEY.pension, purchase);
    deps.open(`${PAYMENT_PAGE}?dataName=${PAYMENT_DATA_KEY.pension}`);
  }

  function unload(): void {
    // Answers still on their way should no longer write to a page that is gone.
    productGate.drop();
    objectGate.drop();
    removeStorageSync(PAYMENT_DATA_KEY.pension);
  }

  return { state, load, show, tileCli, pickObject, payCli, unload };
}
