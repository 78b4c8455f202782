// The shop settings' work: the settings and the coverage loaded on show, the draft that carries
// the form across the crop page (kept for its own shop only, created only by a load that
// succeeded), the pictures uploaded after their crop, the hours sheet, the weekdays, the hand-off
// to the shop coverage and the save, one at a time.
import { computed, reactive, ref } from 'vue';
import { type Post, NETWORK_ERROR_TEXT, callApi, isRecord, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { sameId } from '@/common/lifeService';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { MERCHANT_SERVICE_API } from '@/common/merchantService';
import { SHOP_API, SHOP_CITY_KEY, SHOP_COVERAGE_KEY, SHOP_COVERAGE_PAGE, SHOP_FORM_KEY, STORE_SETUP_PAGE, coverageCommunitiesOf, type CoverageCommunity } from '@/common/shop';
import { submitGuard } from '@/common/submitGuard';
import { type UploadOutcome, uploadPicture } from '@/common/upload';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { buildUrl, navigateBack, navigateTo, redirectTo } from '@/kit/navigation';
import { chooseImage, getStorageSync, readTempFile, removeStorageSync, setStorageSync } from '@/kit/services';
import { CLIPPER_PAGE } from '@/pages/QMNovaClipper/clipper';
import { getStore } from '@/store/core';
import { baseUrlOf } from '@/store/access';
import { StorageKey } from '@/store/keys';
import { storedShopId } from '@/pages/coupon/useShopCoupons';
import { type PictureField, type ShopFormDat, type StoredShopForm, checkShopForm, emptyShopForm, formFromSettings, introLeft, readShopForm, settingsBody, toggleDay } from './shopForm';

/** The crop box of each picture. */
export const CROP_SIZES: Readonly<Record<PictureField, { width: number; height: number }>> = Object.freeze({
  ShopPhoto: { width: 252, height: 140 },
  ShopLogo: { width: 140, height: 140 },
});
export const PICTURE_KEPT_TEXT = '图片上传失败，已保留原图片';
/** The sheet opens at 09:00–18:00 every time. */
export const RANGE_START: readonly string[] = Object.freeze(['09', '0', '0', '18', '0']);

/**
 * The outside effects are passed in, so the whole flow can run against substitutes. A null from
 * pickPicture means nothing was picked.
 */
export interface StoreSetupDeps {
  post: Post;
  pickPicture(): Promise<string | null>;
  upload(path: string): Promise<UploadOutcome>;
}

/**
 * Turns the callback API into a promise that does not reject: a cancel, a failure or an empty list
 * of paths resolves to null, which pictureCli treats as "do nothing".
 */
function pickOne(): Promise<string | null> {
  return new Promise((resolve) => {
    chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => resolve(res.tempFilePaths[0] ?? null),
      fail: () => resolve(null),
    });
  });
}

export const defaultStoreSetupDeps = (): StoreSetupDeps => ({
  post: qlvPost,
  pickPicture: pickOne,
  // The base URL and the token are read when an upload starts, not when the page is set up.
  upload: (path) => uploadPicture(path, baseUrlOf(getStore()), storedToken(), { path: MERCHANT_SERVICE_API.uploads, fullUrlOnly: true }),
});

/**
 * The fallback city: the one in the stored user info, or '' when that entry is not a record.
 */
function userCityCode(): string {
  const info = getStorageSync(StorageKey.userinfo);
  return isRecord(info) ? textOf(info.city_code) : '';
}

/**
 * Call load first, since it sets the shop_id that requests and drafts carry, then show at each
 * appearance. With a draft in storage, show fills the form from it; without one it asks the
 * backend.
 */
export function useStoreSetup(deps: StoreSetupDeps = defaultStoreSetupDeps()) {
  const form = reactive<ShopFormDat>(emptyShopForm());
  // A plain variable, not a ref, because the template never receives it; only requests, drafts and
  // the coverage hand-off use it.
  let shop_id: number | string = '';
  const city_code = ref('');
  const coverage = ref<CoverageCommunity[]>([]);
  const dwrTimeRangeOff = ref(false);
  /** Bumped at each opening of the sheet, so it is created afresh. */
  const rangeKey = ref(0);
  const messageObj = reactive(createMessageObj());
  // saving covers the submit and leaving covers the way out of the page. hide checks both before
  // it touches the draft.
  const saving = submitGuard();
  const leaving = submitGuard();
  const notice = loadNotice();
  // Each load has its own ticket, so restarting one does not invalidate the other's answer,
  // although both post to the same endpoint.
  const tickets = { settings: latest(), coverage: latest() };
  let unloaded = false;

  const storedDraft = (): StoredShopForm | null => readShopForm(getStorageSync(SHOP_FORM_KEY));
  // Nested objects and the date array are copied, so the stored value does not share them with the
  // live form. Without extra the result has no replaced mark, so a plain writeDraft() also clears
  // one left by a crop.
  const writeDraft = (extra: Partial<StoredShopForm> = {}): void =>
    setStorageSync(SHOP_FORM_KEY, { ...form, BusinessHours: { ...form.BusinessHours, date: [...form.BusinessHours.date] }, shop_id, ...extra });

  function load(): void {
    shop_id = storedShopId();
    const draft = storedDraft();
    // A draft of another shop (another account on this phone) is never shown.
    if (draft && !sameId(draft.shop_id, shop_id)) {
      // The stored city was saved with that draft, so both go together; otherwise the next draft
      // could be paired with another shop's city.
      removeStorageSync(SHOP_FORM_KEY);
      removeStorageSync(SHOP_CITY_KEY);
    }
  }

  async function loadSettings(): Promise<void> {
    const current = tickets.settings.next();
    const a = await callApi(deps.post, SHOP_API.getShopSettings, { shop_id, type: 1 });
    // After a newer load or an unload, writing here would overwrite the form or store a draft for
    // a page that is gone.
    if (!current() || unloaded || notice.failed(a)) return;
    if (!a.ok || !isRecord(a.data)) {
      // No draft: the next show asks again.
      city_code.value = userCityCode();
      return;
    }
    Object.assign(form, formFromSettings(form, a.data));
    city_code.value = textOf(a.data.city_code) || userCityCode();
    // From here on show finds a draft and no longer asks for the settings, so edits survive a trip
    // to another page.
    writeDraft();
    setStorageSync(SHOP_CITY_KEY, city_code.value);
  }

  async function loadCoverage(): Promise<void> {
    const current = tickets.coverage.next();
    const a = await callApi(deps.post, SHOP_API.getShopSettings, { shop_id, type: 2 });
    // A failed request keeps the communities already shown, while a refusal or an answer without a
    // record empties them.
    if (!current() || a.failed) return;
    coverage.value = a.ok && isRecord(a.data) ? coverageCommunitiesOf(a.data.coverage) : [];
  }

  /** A cropped picture still on the phone goes to the backend; a failed upload puts the old one back. */
  async function uploadCropped(draft: StoredShopForm): Promise<void> {
    // Set by pictureCli before the crop page opens: which picture was being changed, and its value
    // before that.
    const replaced = draft.replaced;
    if (!replaced) return;
    const path = form[replaced.field];
    // No temp file under this path means there is nothing to upload, for example when the field
    // still holds its earlier URL. Only the mark is cleared.
    if (path === '' || readTempFile(path) === undefined) {
      writeDraft();
      return;
    }
    const outcome = await deps.upload(path);
    if (unloaded) return;
    if (outcome.ok) form[replaced.field] = outcome.url;
    else {
      form[replaced.field] = replaced.value;
      showMessage(messageObj, 'warning', PICTURE_KEPT_TEXT);
    }
    // Stores the final URL without the mark, so the next show does not upload the same picture
    // again.
    writeDraft();
  }

  async function show(): Promise<void> {
    notice.begin();
    const draft = storedDraft();
    let first: Promise<void>;
    if (draft) {
      // shop_id and replaced are not form fields. If replaced got into the form, every later
      // writeDraft would store it again.
      const { shop_id: _shop, replaced: _replaced, ...fields } = draft;
      Object.assign(form, fields);
      city_code.value = textOf(getStorageSync(SHOP_CITY_KEY)) || userCityCode();
      // Must follow the Object.assign above, because uploadCropped reads the picture's path from
      // the form and not from the draft.
      first = uploadCropped(draft);
    } else {
      first = loadSettings();
    }
    // Coverage is fetched with a draft too, since the draft does not contain it. The two run side
    // by side.
    await Promise.all([first, loadCoverage()]);
  }

  function hide(): void {
    // Rewrites an existing draft but never creates one: after a failed first load the next show
    // must still ask the backend. While leaving for the crop page it must not write either, as
    // that would erase the replaced mark.
    if (!leaving.busy && !saving.busy && storedDraft()) writeDraft();
  }

  function unload(): void {
    unloaded = true;
    for (const t of Object.values(tickets)) t.drop();
  }

  async function pictureCli(field: PictureField): Promise<void> {
    if (leaving.busy) return;
    const path = await deps.pickPicture();
    // The picker may stay open for long, so the page can be gone by the time it returns.
    if (!path || unloaded) return;
    await leaving.run(async () => {
      // redirectTo closes this page and its in-memory form, so everything needed afterwards is
      // stored first. The city is stored as well because show reads it from storage when a draft
      // exists.
      writeDraft({ replaced: { field, value: form[field] } });
      setStorageSync(SHOP_CITY_KEY, city_code.value);
      try {
        // The spread adds width and height, 252 by 140 for ShopPhoto. dataName and name tell the
        // crop page which stored entry and which field are meant.
        await redirectTo({
          url: buildUrl(CLIPPER_PAGE, { tempFilePath: path, ...CROP_SIZES[field], name: field, dataName: SHOP_FORM_KEY, path: STORE_SETUP_PAGE.slice(1) }),
        });
        // Locked only once the redirect succeeded; after an error the user can pick again.
        leaving.lock();
      } catch (e) {
        console.error('[StoreSetup] could not open the crop page:', e);
      }
    });
  }

  function CommunityChoiceCli(): void {
    // The data travels through storage and the URL carries only its key. The rows are copied into
    // plain objects.
    setStorageSync(SHOP_COVERAGE_KEY, { shop_id, city_code: city_code.value, coverage: coverage.value.map((c) => ({ ...c })) });
    void navigateTo({ url: buildUrl(SHOP_COVERAGE_PAGE, { dataName: SHOP_COVERAGE_KEY }) });
  }

  async function subitCli(): Promise<void> {
    if (saving.busy) return;
    // The coverage count is passed separately because the communities are not part of the form.
    const problem = checkShopForm(form, coverage.value.length);
    if (problem) {
      showMessage(messageObj, 'warning', problem);
      return;
    }
    await saving.run(async () => {
      const a = await callApi(deps.post, SHOP_API.shopSettings, settingsBody(form, shop_id));
      if (!a.ok) {
        // A request that failed has no backend message to show, so the fixed network text stands
        // in; a refusal shows the backend's own.
        showMessage(messageObj, 'warning', a.failed ? NETWORK_ERROR_TEXT : a.msg);
        return;
      }
      showMessage(messageObj, 'success', a.msg);
      // The draft goes before the navigation, so the next visit loads the saved settings instead
      // of the old draft.
      removeStorageSync(SHOP_FORM_KEY);
      saving.lock();
      await navigateBack({ delta: 1 });
    });
  }

  return {
    form,
    coverage,
    dwrTimeRangeOff,
    rangeKey,
    messageObj,
    introLeft: computed(() => introLeft(form.ShopProfile)),
    load,
    show,
    hide,
    unload,
    pictureCli,
    dataCli(code: string) {
      form.BusinessHours.date = toggleDay(form.BusinessHours.date, code);
    },
    dwrTimeRangeCli() {
      // The new key comes before the sheet is shown, so the sheet that appears is already the
      // fresh one.
      rangeKey.value++;
      dwrTimeRangeOff.value = true;
    },
    rangeConfirmed({ time }: { time: string }) {
      form.BusinessHours.tiem = time;
      dwrTimeRangeOff.value = false;
    },
    rangeCancelled() {
      dwrTimeRangeOff.value = false;
    },
    CommunityChoiceCli,
    subitCli,
    // Leaves without saving: the draft is dropped, so the edits are gone and the next visit loads
    // from the backend.
    clickRight() {
      removeStorageSync(SHOP_FORM_KEY);
      leaving.lock();
      void navigateBack({ delta: 1 });
    },
  };
}
