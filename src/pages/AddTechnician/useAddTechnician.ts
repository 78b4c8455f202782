// The technician editor: adding (no id) or editing one technician of the shop, its photo chosen,
// cropped square on the crop page and uploaded with the session token before the form keeps it.
import { reactive, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { submitGuard } from '@/common/submitGuard';
import { TECHNICIAN_API, technicianOf } from '@/common/technicians';
import { type UploadOutcome, uploadPicture } from '@/common/upload';
import { MERCHANT_SERVICE_API } from '@/common/merchantService';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { getKitNavigation } from '@/kit/navigation';
import { chooseImage, getStorageSync, readTempFile, removeStorageSync, setStorageSync } from '@/kit/services';
import { releaseTempFile } from '@/kit/services/tempfiles';
import { CLIPPER_PAGE } from '@/pages/QMNovaClipper/clipper';
import { baseUrlOf } from '@/store/access';
import { getStore } from '@/store/core';
import { shopIdKey } from '@/store/keys';
import {
  AVATAR_SIDE,
  TECHNICIAN_FORM_KEY,
  type TechnicianForm,
  abandonTrip,
  claimTrip,
  editing,
  emptyForm,
  newVisit,
  saveCheck,
  startTrip,
  storedFormOf,
  toStored,
  tripUnderWay,
} from './technicianForm';
import { ADD_TECHNICIAN_PAGE } from '@/pagePaths';

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新选择';
/** The uploads endpoint the shop's pictures go to. */
export const UPLOADS_PATH = MERCHANT_SERVICE_API.uploads;

export interface EditorDeps {
  post: Post;
  shopId(): number | string;
  /** One compressed picture from the album or the camera; null when the choice was cancelled. */
  pickPicture(): Promise<string | null>;
  upload(path: string): Promise<UploadOutcome>;
  /** Replaces the editor by the crop page. */
  toCrop(query: Record<string, unknown>): void;
  back(): void;
}

function storedShop(): number | string {
  const v = getStorageSync(shopIdKey(storedToken()));
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

function pickOne(): Promise<string | null> {
  return new Promise((resolve) => {
    chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => resolve(res.tempFiles[0]?.path ?? res.tempFilePaths[0] ?? null),
      fail: () => resolve(null),
    });
  });
}

/**
 * While the editor waits on the crop page, leaving that page any other way than back to the
 * editor (the system back) ends the trip, so its stored form is not taken up later.
 */
function watchTrip(): void {
  const kit = getKitNavigation();
  if (!kit) return;
  const stop = kit.navigator.subscribe(() => {
    const top = kit.getCurrentPages().at(-1)?.path;
    if (top === CLIPPER_PAGE) return;
    stop();
    if (top !== ADD_TECHNICIAN_PAGE) {
      abandonTrip();
      removeStorageSync(TECHNICIAN_FORM_KEY);
    }
  });
}

export const defaultDeps = (): EditorDeps => ({
  post: qlvPost,
  shopId: storedShop,
  pickPicture: pickOne,
  upload: (path) => uploadPicture(path, baseUrlOf(getStore()), storedToken(), { path: UPLOADS_PATH, fullUrlOnly: true }),
  toCrop: (query) => void asdGO(CLIPPER_PAGE, query, 'redirectTo'),
  back: () => void asdGO(-1),
});

export function useAddTechnician(deps: EditorDeps = defaultDeps()) {
  const form = reactive<TechnicianForm>(emptyForm());
  const messageObj = reactive(createMessageObj());
  const uploading = ref(false);
  const saving = submitGuard();
  const notice = loadNotice();
  const find = latest();
  let visit = newVisit();
  /** The stored form this editor took back from the crop page, applied at its first show. */
  let returned: TechnicianForm | null = null;

  const store = (): void => setStorageSync(TECHNICIAN_FORM_KEY, toStored(form, visit));
  const warn = (msg: string): void => showMessage(messageObj, 'warning', msg);

  function load(query: Record<string, string>): void {
    if (query.artificer_id) form.artificer_id = query.artificer_id;
    form.shop_id = deps.shopId();
    const claimed = claimTrip(storedFormOf(getStorageSync(TECHNICIAN_FORM_KEY)));
    if (claimed) {
      visit = claimed.form.visit;
      const { visit: _v, ...fields } = claimed.form;
      returned = { ...fields, password: claimed.password };
    } else {
      // A form left by a visit that ended otherwise belongs to nobody now.
      removeStorageSync(TECHNICIAN_FORM_KEY);
    }
  }

  async function uploadCropped(): Promise<void> {
    const local = form.avatar;
    if (local === '' || readTempFile(local) === undefined) return;
    uploading.value = true;
    const outcome = await deps.upload(local).finally(() => {
      uploading.value = false;
    });
    releaseTempFile(local);
    if (form.avatar !== local) return;
    form.avatar = outcome.ok ? outcome.url : '';
    if (!outcome.ok) warn(outcome.msg || UPLOAD_FAILED_TEXT);
    store();
  }

  async function show(): Promise<void> {
    if (returned) {
      Object.assign(form, returned);
      returned = null;
      store();
      await uploadCropped();
      return;
    }
    if (!editing(form)) {
      store();
      return;
    }
    const current = find.next();
    notice.begin();
    const answer = await callApi(deps.post, TECHNICIAN_API.findServiceArtificer, { artificer_id: form.artificer_id });
    if (!current()) return;
    const found = !notice.failed(answer) && answer.ok ? technicianOf(answer.data) : null;
    if (found) Object.assign(form, { artificer_name: found.artificer_name, avatar: found.avatar, mobile: found.mobile, personal: found.personal });
    store();
  }

  async function uploadAvatarCli(): Promise<void> {
    if (saving.busy || uploading.value) return;
    store();
    const picked = await deps.pickPicture();
    if (!picked) return;
    startTrip(visit, form.password);
    watchTrip();
    const path = ADD_TECHNICIAN_PAGE.slice(1);
    deps.toCrop({ tempFilePath: picked, width: AVATAR_SIDE, height: AVATAR_SIDE, name: 'avatar', dataName: TECHNICIAN_FORM_KEY, path });
  }

  function endVisit(): void {
    removeStorageSync(TECHNICIAN_FORM_KEY);
  }

  function AddCli(): Promise<void> {
    return saving
      .run(async () => {
        if (uploading.value) return;
        const problem = saveCheck(form);
        if (problem) {
          warn(problem);
          return;
        }
        const body = { ...form, password: editing(form) ? '' : form.password };
        const answer = await callApi(deps.post, TECHNICIAN_API.addServiceArtificer, body);
        if (!answer.ok) {
          warn(answer.msg);
          return;
        }
        saving.lock();
        endVisit();
        deps.back();
      })
      .then(() => undefined);
  }

  function clickRight(): void {
    endVisit();
    deps.back();
  }

  /** Leaving for the crop page keeps the stored form; any other way out ends the visit. */
  function unload(): void {
    find.drop();
    if (!tripUnderWay()) endVisit();
  }

  const title = (): string => (editing(form) ? '编辑技师' : '添加技师');

  return { form, messageObj, uploading, title, load, show, uploadAvatarCli, AddCli, clickRight, unload };
}
