// The store application: the form with its rules, the picture uploaded to the mall, opening hours
// and days, region and place, the agreement, the state of an earlier application, and one
// submission at a time (a refused one can be corrected and sent again).
import { computed, reactive, ref } from 'vue';
import { chooseImage, chooseLocation, showToast } from '@/kit/services';
import { isRecord, mallAnswer } from '@/common/answers';
import { RICHTEXT_PAGE } from '@/common/mallGoods';
import { uploadMallPicture } from '@/common/mallUpload';
import {
  TIME_LIST,
  WEEKDAYS,
  applicationErrors,
  applicationFromRecord,
  emptyApplication,
  weeksOf,
  type ApplicationField,
  type StoreApplication,
} from '@/common/mallStore';
import { submitGuard } from '@/common/submitGuard';
import type { AppStore } from '@/store/core';
import { mallConfigOf } from '@/store/access';
import type { RegionChoice } from '@/components/gbPicker/pickerState';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { MallPermission } from '@/vendix/permission';

const logFault = (what: string) => (e: unknown): void => console.error(`[store apply] ${what}:`, e);
const toast = (title: string, icon: 'none' | 'success' = 'none'): void => showToast({ title, icon });

export const APPLY_TEXT = Object.freeze({ picture: '请上传门店图片', form: '请完善表单', agreement: '请勾选协议' });

/**
 * What is shown over the form about an earlier application. An empty path means that closing the
 * notice stays on the form.
 */
export interface StatusNotice {
  picture: string;
  title: string;
  detail: string;
  button: string;
  path: string;
}

/**
 * Accepts the status as a number or as text, so -1 and '-1' both give the rejected notice. Any
 * other status gives null, and load() then leaves the form untouched.
 */
export function noticeOf(status: unknown, msg: string): StatusNotice | null {
  if (status === 0 || status === '0') return { picture: '/imgs/commission/auth_check.png', title: '正在审核中', detail: msg, button: '修改信息', path: '' };
  if (status === -1 || status === '-1') return { picture: '/imgs/commission/auth_reject.png', title: '您的申请已被驳回！', detail: msg, button: '重新申请', path: '' };
  return null;
}

export function useStoreApply({ store, http = $http }: { store: AppStore; http?: typeof $http }) {
  const form = reactive<StoreApplication>(emptyApplication());
  // The days that belong to the form. sheetTicks is the draft edited in the open sheet and reaches
  // this set only through saveWeeks().
  const ticked = reactive(new Set<string>());
  const sheetTicks = reactive(new Set<string>());
  const errors = ref<Partial<Record<ApplicationField, string>>>({});
  const notice = ref<StatusNotice | null>(null);
  const showWeeks = ref(false);
  const showHours = ref(false);
  const guard = submitGuard();

  // Rechecks one field and keeps the messages of the others. With messages for name and area, a
  // check of a now valid area leaves only the one for name. The old message has to be deleted
  // first, because merging a result without that field would not remove it.
  const check = (field: ApplicationField): void => {
    const next = { ...errors.value };
    delete next[field];
    errors.value = { ...next, ...applicationErrors(form, field) };
  };

  return {
    form,
    errors,
    notice,
    showWeeks,
    showHours,
    sheetTicks,
    busy: guard.busyRef,
    weekdays: WEEKDAYS,
    hourColumns: computed(() => [TIME_LIST.map((t) => ({ text: t, value: t })), TIME_LIST.map((t) => ({ text: t, value: t }))]),
    check,
    // Fills the form from an earlier application, but only when its status has a notice. A failed
    // or unusable answer keeps the form as it is.
    async load(): Promise<void> {
      try {
        const res = await mallAnswer(http('store.shopInfo'));
        if (!res.ok || !isRecord(res.data)) return;
        const n = noticeOf(res.data.status, typeof res.data.status_msg === 'string' ? res.data.status_msg : '');
        if (!n) return;
        const filled = applicationFromRecord(res.data);
        // Copies into the existing reactive object, since the page and the methods here all hold
        // that one.
        Object.assign(form, filled.form);
        // Emptied first, so that days from before the load don't mix with those of the record.
        ticked.clear();
        for (const v of filled.ticked) ticked.add(v);
        notice.value = n;
      } catch (e) {
        logFault('state')(e);
      }
    },
    // The path is read before the notice is cleared. Both notices built by noticeOf have an empty
    // path, so closing one just uncovers the form.
    closeNotice(): void {
      const path = notice.value?.path;
      notice.value = null;
      if (path) $Router.push(path).catch(logFault('notice'));
    },
    leave(): void {
      notice.value = null;
      $Router.back().catch(logFault('back'));
    },
    // Joins the two picked times into one text: '09:00' and '18:00' give '09:00 - 18:00'. The
    // order of the two is not compared here.
    setHours(first: string, second: string): void {
      form.openhours = `${first} - ${second}`;
      showHours.value = false;
      check('openhours');
    },
    // Starts the draft afresh from the saved days, so ticks left from a sheet closed without
    // saving are dropped.
    openWeeks(): void {
      sheetTicks.clear();
      for (const v of ticked) sheetTicks.add(v);
      showWeeks.value = true;
    },
    toggleDay(value: string): void {
      if (sheetTicks.has(value)) sheetTicks.delete(value);
      else sheetTicks.add(value);
    },
    // Makes the draft the form's days. weeksOf derives the form's fields from the set, so ticked
    // must be complete before it is called, and the check must come after the fields are written.
    saveWeeks(): void {
      ticked.clear();
      for (const v of sheetTicks) ticked.add(v);
      Object.assign(form, weeksOf(ticked));
      showWeeks.value = false;
      check('weeks');
    },
    // The names are joined for display, as in 内蒙古自治区-包头市-青山区, while area_id takes only the third
    // code, so the choice has to reach the third level.
    setRegion(choice: RegionChoice): void {
      form.area = choice.name.join('-');
      form.area_id = choice.code[2];
      check('area');
    },
    // Does nothing without the location permission. Address and name are joined with no separator,
    // and the coordinates are set with them so that text and position stay a pair.
    async chooseAddress(): Promise<void> {
      if (!(await new MallPermission('userLocation').check())) return;
      chooseLocation({
        success: (p) => {
          form.address = `${p.address}${p.name}`;
          form.latitude = p.latitude;
          form.longitude = p.longitude;
          check('address');
        },
        fail: logFault('place'),
      });
    },
    // The local path never enters the form; only the address returned by the upload does. If the
    // upload yields none, an earlier picture stays.
    addPicture(): void {
      chooseImage({
        count: 1,
        success: (r) => {
          const path = r.tempFilePaths[0];
          if (!path) return;
          void uploadMallPicture(path).then((url) => {
            if (!url) return;
            // Replaces instead of appending, so this method leaves one picture at most. images and
            // fileImages describe the same picture and must change together; submit() looks at
            // images.
            form.images = [url];
            form.fileImages = [{ url }];
          });
        },
        fail: logFault('picture'),
      });
    },
    removePicture(): void {
      form.images = [];
      form.fileImages = [];
    },
    // Opens nothing while the mall configuration holds no protocol id. Only undefined, null and
    // the empty text count as missing, so 0 would still open the page.
    openAgreement(): void {
      const s = mallConfigOf(store).store;
      const id = isRecord(s) ? s.protocol : undefined;
      if (id === undefined || id === '' || id === null) return;
      $Router.push({ path: RICHTEXT_PAGE, query: { id: id as string | number } }).catch(logFault('agreement'));
    },
    // Checks the picture, then the field rules, then the agreement. The first failure shows its
    // toast and ends the run before anything is sent, leaving the button usable.
    async submit(): Promise<void> {
      await guard.run(async () => {
        if (form.images.length === 0) return toast(APPLY_TEXT.picture);
        errors.value = applicationErrors(form);
        if (Object.keys(errors.value).length) return toast(APPLY_TEXT.form);
        if (!form.agreement) return toast(APPLY_TEXT.agreement);
        let res;
        try {
          // The spread sends the top-level fields as they are at this moment; later edits that
          // assign a field don't reach the request.
          res = await mallAnswer(http('store.apply', { ...form }));
        } catch (e) {
          logFault('apply')(e);
          return;
        }
        if (!res.ok) return;
        // Keeps the guard shut after acceptance, beyond the end of this run, so a tap while the
        // page is closing can't send the application twice.
        guard.lock();
        toast(typeof res.msg === 'string' && res.msg ? res.msg : '提交成功', 'success');
        const left = await $Router.back().catch((e: unknown) => {
          logFault('back')(e);
          return false;
        });
        // Still on the form because going back failed or was not done: without this the button
        // would stay blocked.
        if (!left) guard.unlock();
      });
    },
  };
}
