// The service editor's work: the draft and its life in storage, the four lists, the pickers, the
// picture flow through the crop page (with the upload of each cropped picture), the coverage
// hand-off and the save.
import { reactive, ref } from 'vue';
import { type Post, callApi, isRecord } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { type CategoryNode, type GoodsTagEntry, categoryTreeOf, sameId, tagsOf } from '@/common/lifeService';
import {
  COVERAGE_HAND_OFF_KEY,
  MERCHANT_SERVICE_API as API,
  SERVICE_COVERAGE_PAGE,
  SERVICE_CROP_SIDE,
  SERVICE_FORM_KEY,
  type CoverageHandOff,
  type Id,
  type PriceUnit,
  type ServiceExample,
  type ServiceForm,
  checkServiceForm,
  chosenTags,
  contentPictureTooBig,
  emptyServiceForm,
  examplesOf,
  findCategory,
  formFromService,
  priceUnitsOf,
  readServiceForm,
  serviceSaveBody,
} from '@/common/merchantService';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { submitGuard } from '@/common/submitGuard';
import { type UploadOutcome, uploadPicture } from '@/common/upload';
import { sanitizeHtml } from '@/components/RichText/sanitize';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { CLIPPER_PAGE } from '@/pages/QMNovaClipper/clipper';
import { buildUrl, navigateBack, redirectTo } from '@/kit/navigation';
import { chooseImage, getStorageSync, readTempFile, removeStorageSync, setStorageSync } from '@/kit/services';
import type { PageQuery } from '@/kit/types';
import { getStore } from '@/store/core';
import { baseUrlOf } from '@/store/access';
import { StorageKey, shopIdKey } from '@/store/keys';
import { ADD_SERVICE_PAGE } from '@/pagePaths';

/**
 * Set right before the editor leaves for the crop page or the coverage picker: only a draft
 * written for such a round trip is taken when the editor opens.
 */
export const SERVICE_FORM_RETURN_KEY = 'serviceFormReturn';

/**
 * The path goes to the crop page; the size is weighed against the limit for content pictures.
 */
export interface PickedPicture {
  path: string;
  size: number;
}

/**
 * The editor's way to the backend, the stored session values and the album, replaceable as a whole
 * by the caller.
 */
export interface EditorDeps {
  post: Post;
  /** The merchant's shop id, '' when none is stored. */
  shopId(): Id;
  /** The city of the category tree: `city_code` of the stored userinfo. */
  cityCode(): string;
  /**
   * Null stands for no picture, whether the pick was cancelled, failed or returned no file.
   */
  pickPicture(): Promise<PickedPicture | null>;
  upload(path: string): Promise<UploadOutcome>;
}

function pickOne(): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => {
        const file = res.tempFiles[0];
        resolve(file ? { path: file.path, size: file.size } : null);
      },
      fail: () => resolve(null),
    });
  });
}

function storedShopId(): Id {
  // The storage key is derived from the session token, so the shop id found belongs to the current
  // session.
  const v = getStorageSync(shopIdKey(storedToken()));
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

function storedCityCode(): string {
  const info = getStorageSync(StorageKey.userinfo);
  // A numeric code is turned into text, 150200 into '150200'; a missing or oddly typed one gives
  // the empty text.
  return isRecord(info) && (typeof info.city_code === 'string' || typeof info.city_code === 'number') ? String(info.city_code) : '';
}

export const defaultEditorDeps = (): EditorDeps => ({
  post: qlvPost,
  shopId: storedShopId,
  cityCode: storedCityCode,
  pickPicture: pickOne,
  upload: (path) => uploadPicture(path, baseUrlOf(getStore()), storedToken(), { path: API.uploads, fullUrlOnly: true }),
});

/** What the page's rich-text editor offers the editor's work. */
export interface EditorHandle {
  setContents(html: string): void;
}

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新选择';

/**
 * The page calls load once, then show at each appearance, hide when covered and unload at the end.
 * The form is the working copy; the draft in storage carries it across hides and round trips.
 * editorReady may come before or after the first show has filled the form.
 */
export function useAddService(deps: EditorDeps = defaultEditorDeps()) {
  const form = reactive<ServiceForm>(emptyServiceForm());
  const state = reactive({
    taglistDat: [] as GoodsTagEntry[],
    tagName: [] as string[],
    tagOff: false,
    examplesDat: [] as ServiceExample[],
    examplesOff: false,
    examplesIndex: 0,
    classification: [] as CategoryNode[],
    classificationIndex: [0, 0] as [number, number],
    classificationName: '',
    priceUnitList: [] as PriceUnit[],
    priceUnitIndex: '' as number | '',
    /** Pictures on their way to the backend. */
    uploading: 0,
  });
  const messageObj = reactive(createMessageObj());
  /** Bumped on each opening of a picker, so each opening starts afresh. */
  const pickerKey = ref(0);
  const saving = submitGuard();
  // Kept apart from saving because a failed departure must free the page again, while a successful
  // one locks it. hide looks at both before writing.
  const leaving = submitGuard();
  const notice = loadNotice();
  // One ticket per kind of request: show can run again while earlier answers are still on their
  // way, and an outdated one must not overwrite newer data.
  const tickets = { tags: latest(), examples: latest(), tree: latest(), units: latest(), find: latest() };
  let editor: EditorHandle | null = null;
  // Uploads and the album hold no ticket, so they check this flag after waiting.
  let unloaded = false;

  const warn = (msg: string): void => showMessage(messageObj, 'warning', msg);
  // The three arrays are copied, so the stored record does not share them with the reactive form.
  const writeDraft = (): void => setStorageSync(SERVICE_FORM_KEY, { ...form, tagArr: [...form.tagArr], service_content: [...form.service_content], coverage: [...form.coverage] });

  function rebuildTagNames(): void {
    state.tagName = chosenTags(state.taglistDat, form.tagArr).map((t) => t.name);
  }

  function lookUpCategory(): void {
    if (form.service_category_id === '') return;
    const found = findCategory(state.classification, form.service_category_id);
    // An id that is not in the tree leaves the displayed name and index as they were.
    if (!found) return;
    state.classificationName = found.name;
    state.classificationIndex = found.index;
  }

  async function loadTags(): Promise<void> {
    const current = tickets.tags.next();
    const a = await callApi(deps.post, API.goodsTagList, { type: 1 });
    if (!current() || notice.failed(a)) return;
    // A refused answer empties the list, while a failed call has already returned above and keeps
    // the old one.
    state.taglistDat = a.ok ? tagsOf(a.data) : [];
    // The names need both the tag list and the chosen ids. A restored draft brings the ids before
    // the list, so they are worked out again here.
    rebuildTagNames();
  }

  async function loadExamples(): Promise<void> {
    const current = tickets.examples.next();
    const a = await callApi(deps.post, API.getLifeServiceExample, {});
    if (!current() || notice.failed(a)) return;
    // Unlike the other lists, a refusal keeps the examples already loaded.
    if (a.ok) state.examplesDat = examplesOf(a.data);
  }

  async function loadTree(): Promise<void> {
    const current = tickets.tree.next();
    const a = await callApi(deps.post, API.serviceCategoryList, { city_code: deps.cityCode() });
    if (!current() || notice.failed(a)) return;
    state.classification = a.ok ? categoryTreeOf(a.data) : [];
    // The draft knows the category by its id alone, so name and wheel position can be found once
    // the tree is there.
    lookUpCategory();
  }

  async function loadUnits(): Promise<void> {
    const current = tickets.units.next();
    const a = await callApi(deps.post, API.getPriceUnitList, { shop_id: form.shop_id });
    if (!current() || notice.failed(a)) return;
    state.priceUnitList = a.ok ? priceUnitsOf(a.data) : [];
  }

  function loadLists(): Promise<unknown> {
    // Called once for the whole batch, because the four loads share the same notice.
    notice.begin();
    return Promise.all([loadTags(), loadExamples(), loadTree(), loadUnits()]);
  }

  function fillEditor(): void {
    // Does nothing while the page has no editor yet; editorReady calls it again and catches up.
    editor?.setContents(sanitizeHtml(form.service_describe));
  }

  /** Pictures of the draft that are still files of this phone go to the backend; its addresses replace them. */
  async function uploadLocalPictures(): Promise<void> {
    // A path that readTempFile does not know, such as a backend address, is skipped, and so is the
    // empty cover.
    const local = [form.banners, ...form.service_content].filter((p) => p !== '' && readTempFile(p) !== undefined);
    await Promise.all(
      local.map(async (path) => {
        state.uploading++;
        // The count goes down on a rejection too; otherwise save would keep reporting an upload in
        // progress.
        const outcome = await deps.upload(path).finally(() => state.uploading--);
        // After the page has gone, a late result must not write a draft that leaving may have
        // removed.
        if (unloaded) return;
        if (outcome.ok) {
          if (form.banners === path) form.banners = outcome.url;
          // Matched by path rather than by position, since pictures can be removed while the
          // upload runs.
          form.service_content = form.service_content.map((p) => (p === path ? outcome.url : p));
        } else {
          if (form.banners === path) form.banners = '';
          form.service_content = form.service_content.filter((p) => p !== path);
          warn(UPLOAD_FAILED_TEXT);
        }
        // Written after each picture, so the finished ones keep their new address even if others
        // are still under way.
        writeDraft();
      }),
    );
  }

  /** Once, when the page is built; the query value is already decoded. */
  function load(query: Readonly<PageQuery>): void {
    const goodsId = query.goods_id ?? '';
    const shopId = deps.shopId();
    form.shop_id = shopId;
    if (goodsId !== '') form.goods_id = goodsId;
    // The flag is read and removed straight away, so it vouches for this one opening and not for a
    // later one.
    const returning = getStorageSync(SERVICE_FORM_RETURN_KEY) === true;
    removeStorageSync(SERVICE_FORM_RETURN_KEY);
    // To be kept, a draft needs the return flag and the current shop: one from shop 38 is dropped
    // when shop 37 is signed in, flag or not.
    const stored = readServiceForm(getStorageSync(SERVICE_FORM_KEY));
    // A draft left behind by the phone's back action belongs to another visit: the service is
    // read afresh instead, and a new one starts empty.
    if (stored && (!returning || !sameId(stored.shop_id, shopId))) removeStorageSync(SERVICE_FORM_KEY);
  }

  /** Each time the page shows. */
  async function show(): Promise<void> {
    // Three ways to start, in this order: a stored draft, a service read by its id, or an empty
    // form. Whatever draft load left in storage therefore wins over the backend.
    const stored = readServiceForm(getStorageSync(SERVICE_FORM_KEY));
    if (stored) {
      // The draft overwrites the form, including the goods_id that load took from the query.
      Object.assign(form, stored);
      fillEditor();
      await Promise.all([loadLists(), uploadLocalPictures()]);
      return;
    }
    if (form.goods_id !== '') {
      const current = tickets.find.next();
      notice.begin();
      const a = await callApi(deps.post, API.findServiceGoods, { goods_id: form.goods_id });
      // Any of these ends the start with the form as it was and no lists requested.
      if (!current() || unloaded || notice.failed(a) || !a.ok || !isRecord(a.data)) return;
      Object.assign(form, formFromService(form, a.data));
      // With the draft stored, the next show restores it instead of reading the service again and
      // losing the merchant's changes.
      writeDraft();
      fillEditor();
      await loadLists();
      return;
    }
    fillEditor();
    await loadLists();
  }

  /** The page hides (a chooser covers it, the app goes to the background). */
  function hide(): void {
    // A save or departure hides the page as well. Writing then would bring back a draft that save
    // or backCli has just removed.
    if (!leaving.busy && !saving.busy) writeDraft();
  }

  function unload(): void {
    unloaded = true;
    for (const t of Object.values(tickets)) t.drop();
  }

  /** Editor start-up: the page hands over its editor once it exists. */
  function editorReady(handle: EditorHandle): void {
    editor = handle;
    // Fills in the description that show may have set before the editor existed.
    fillEditor();
  }

  function describeInput(html: string): void {
    // Goes into the form without being set back in the editor, which already shows what was typed.
    form.service_describe = sanitizeHtml(html);
  }

  function openTags(): void {
    pickerKey.value++;
    state.tagOff = true;
  }

  function tagsPicked(ids: Id[]): void {
    // A copy, so the form does not share the picker's array.
    form.tagArr = [...ids];
    state.tagOff = false;
    rebuildTagNames();
  }

  function categoryPicked(nodes: readonly { label: string; value: Id }[]): void {
    const [first, second] = nodes;
    // A category needs both levels; with just one the earlier choice stands.
    if (!first || !second) return;
    state.classificationName = `${first.label}>${second.label}`;
    // Only the second level's id is stored; the first level survives in the display name.
    form.service_category_id = second.value;
  }

  function unitPicked(index: number): void {
    const unit = state.priceUnitList[index];
    // An index outside the list, for instance while it is empty, changes nothing.
    if (!unit) return;
    state.priceUnitIndex = index;
    // The form keeps the unit's label, such as /小时, not its position.
    form.price_unit = unit.label;
  }

  function openExamples(): void {
    pickerKey.value++;
    state.examplesOff = true;
  }

  function examplePicked(index: number): void {
    // The dialog closes even when the index matches no example.
    state.examplesOff = false;
    const example = state.examplesDat[index];
    if (!example) return;
    state.examplesIndex = index;
    form.service_describe = sanitizeHtml(example.content);
    // This change comes from outside the editor, so it has to be pushed in.
    fillEditor();
  }

  /** Leaves by redirect for a round trip; the draft is written first. */
  async function leaveFor(url: string): Promise<void> {
    await leaving.run(async () => {
      writeDraft();
      // Without this flag, load would discard the draft when the merchant comes back.
      setStorageSync(SERVICE_FORM_RETURN_KEY, true);
      try {
        await redirectTo({ url });
        // Locked after a successful redirect, so further taps on this page stay ignored.
        leaving.lock();
      } catch (e) {
        // The page has not left, so the flag must go; otherwise a later opening would mistake the
        // draft for a return.
        removeStorageSync(SERVICE_FORM_RETURN_KEY);
        console.error('[AddService] could not leave for', url, e);
      }
    });
  }

  async function pictureCli(name: 'banners' | 'service_content'): Promise<void> {
    if (leaving.busy) return;
    const picked = await deps.pickPicture();
    // The page may have been closed while the album was open.
    if (!picked || unloaded) return;
    // The limit applies to content pictures; a cover goes to the crop page whatever its size.
    if (name === 'service_content' && contentPictureTooBig(picked.size)) {
      warn('上传图片限制小于10M');
      return;
    }
    // name and dataName tell the crop page which field of the stored draft the picture is for. The
    // return path is passed without its leading slash.
    await leaveFor(
      buildUrl(CLIPPER_PAGE, {
        tempFilePath: picked.path,
        width: SERVICE_CROP_SIDE,
        height: SERVICE_CROP_SIDE,
        name,
        dataName: SERVICE_FORM_KEY,
        path: ADD_SERVICE_PAGE.slice(1),
      }),
    );
  }

  function removePicture(index: number): void {
    form.service_content = form.service_content.filter((_p, i) => i !== index);
  }

  async function coverageCli(): Promise<void> {
    if (leaving.busy) return;
    const handOff: CoverageHandOff = {
      shop_id: form.shop_id,
      coverage: [...form.coverage],
      path: ADD_SERVICE_PAGE.slice(1),
      name: 'coverage',
      dataName: SERVICE_FORM_KEY,
    };
    // Stored ahead of the departure, since the address carries only the key under which the record
    // lies.
    setStorageSync(COVERAGE_HAND_OFF_KEY, handOff);
    await leaveFor(buildUrl(SERVICE_COVERAGE_PAGE, { tzrDataName: COVERAGE_HAND_OFF_KEY }));
  }

  async function save(): Promise<void> {
    if (saving.busy || leaving.busy) return;
    // Until an upload ends, the form still holds the phone's path for that picture, and a save
    // would send it.
    if (state.uploading > 0) {
      warn('图片上传中，请稍候');
      return;
    }
    const problem = checkServiceForm(form);
    if (problem) {
      warn(problem);
      return;
    }
    await saving.run(async () => {
      // The form holds tag ids alone; the tag list supplies the names that the body needs.
      const a = await callApi(deps.post, API.addServiceGoods, serviceSaveBody(form, state.taglistDat));
      if (!a.ok) {
        // Without a usable answer there is no server text to show, so the general network message
        // takes its place.
        warn(a.failed ? NETWORK_ERROR_TEXT : a.msg);
        return;
      }
      // Removed before navigating back. The guard is busy and then locked, so the hide that
      // follows does not store the draft again.
      removeStorageSync(SERVICE_FORM_KEY);
      saving.lock();
      await navigateBack({ delta: 1 });
    });
  }

  function backCli(): void {
    removeStorageSync(SERVICE_FORM_KEY);
    // The lock keeps hide from rewriting the draft just removed, and blocks saving or another
    // departure meanwhile.
    leaving.lock();
    void navigateBack({ delta: 1 });
  }

  return {
    form,
    state,
    messageObj,
    pickerKey,
    load,
    show,
    hide,
    unload,
    editorReady,
    describeInput,
    openTags,
    tagsPicked,
    categoryPicked,
    unitPicked,
    openExamples,
    examplePicked,
    pictureCli,
    removePicture,
    coverageCli,
    save,
    backCli,
  };
}

/**
 * Derived from the return value, so it follows any change to what the composable offers.
 */
export type AddService = ReturnType<typeof useAddService>;
