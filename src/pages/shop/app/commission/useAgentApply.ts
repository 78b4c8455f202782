// The distributor application: the form the backend describes, its rules with a message under each
// row, the pictures uploaded to the mall, the agreement, and one submission at a time. While the
// backend says the form cannot be sent (an application under review, an agent) it is read-only.
import { computed, reactive, ref } from 'vue';
import { chooseImage, showToast } from '@/kit/services';
import { readAnswer, mallAnswer } from '@/common/answers';
import {
  AGREEMENT_NEEDED,
  FORM_INCOMPLETE,
  applyBody,
  applyDescriptionOf,
  applyFormOf,
  fieldError,
  formErrors,
  type ApplyDescription,
  type ApplyForm,
  type FormField,
  type PictureItem,
} from '@/common/mallCommission';
import { RICHTEXT_PAGE } from '@/common/mallGoods';
import { uploadMallPicture } from '@/common/mallUpload';
import { submitGuard } from '@/common/submitGuard';
import type { AppStore } from '@/store/core';
import { loadAgent } from '@/store/commands';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';

/**
 * Returns a handler that takes only the error, so it can be passed straight to catch or fail.
 */
const logFault = (what: string) => (e: unknown): void => console.error(`[agent apply] ${what}:`, e);

export function useAgentApply(store: AppStore, http: typeof $http = $http) {
  const description = ref<ApplyDescription | null>(null);
  const form = reactive<ApplyForm>({ agreement: false });
  const errors = ref<Record<string, string>>({});
  const guard = submitGuard();
  // Empty until a description has loaded; fieldOf then finds nothing, and check and the upload
  // handlers do nothing.
  const fields = computed<FormField[]>(() => description.value?.fields ?? []);
  // Also false before the first load. Uploads, removals, the agreement tick and the submission all
  // stop on it.
  const hasPostBtn = computed(() => description.value?.hasPostBtn === true);
  const fieldOf = (key: string): FormField | undefined => fields.value.find((f) => f.key === key);

  function check(key: string): void {
    const f = fieldOf(key);
    if (!f) return;
    // Works on a copy, so the other rows keep their messages while this row's message is set or
    // removed.
    const next = { ...errors.value };
    const e = fieldError(f, form[key]);
    if (e) next[key] = e;
    else delete next[key];
    errors.value = next;
  }

  // A lost or refused answer, or a description that cannot be read, returns before anything is
  // changed, so the form on screen and what was typed stay.
  async function load(): Promise<void> {
    const answer = await http('commission.form').then(readAnswer, (e: unknown) => {
      logFault('form')(e);
      return readAnswer(undefined);
    });
    if (!answer.ok) return;
    const d = applyDescriptionOf(answer.data);
    if (!d) return;
    // The same reactive object is emptied and refilled, because callers hold a reference to it.
    // Without the deletion, Object.assign would leave behind keys the new description no longer
    // has.
    for (const k of Object.keys(form)) delete form[k];
    Object.assign(form, applyFormOf(d.fields, d.values));
    errors.value = {};
    description.value = d;
  }

  // A field holds one picture, stored twice: its url under key and its item under listKey, which
  // must change together. A list of three keeps the first; an empty list stores "" and [].
  function uploadSuccess(list: PictureItem[], key: string): void {
    const f = fieldOf(key);
    // Checked here as well as in addPicture, since the form may have been reloaded as read-only
    // while the upload ran.
    if (!f || !hasPostBtn.value) return;
    form[key] = list[0]?.url ?? '';
    form[f.listKey] = list.slice(0, 1);
    check(key);
  }

  return {
    description,
    form,
    errors,
    fields,
    hasPostBtn,
    isFormEnd: guard.busyRef,
    pictures: (f: FormField): PictureItem[] => (Array.isArray(form[f.listKey]) ? (form[f.listKey] as PictureItem[]) : []),
    load,
    check,
    uploadSuccess,
    uploadRemove(key: string): void {
      const f = fieldOf(key);
      if (!f || !hasPostBtn.value) return;
      form[key] = '';
      form[f.listKey] = [];
      check(key);
    },
    addPicture(key: string): void {
      if (!hasPostBtn.value) return;
      chooseImage({
        count: 1,
        success: (r) => {
          const path = r.tempFilePaths[0];
          // An upload that yields no url leaves the field as it was.
          if (path) void uploadMallPicture(path).then((url) => url && uploadSuccess([{ url }], key));
        },
        fail: logFault('picture'),
      });
    },
    onAgreement(ticked: boolean): void {
      if (hasPostBtn.value) form.agreement = ticked;
    },
    onAgreementText(): void {
      const p = description.value?.protocol;
      if (p) $Router.push({ path: RICHTEXT_PAGE, query: { id: p.richtext_id } }).catch(logFault('agreement'));
    },
    async onSubmit(): Promise<void> {
      await guard.run(async () => {
        const d = description.value;
        if (!d?.hasPostBtn) return;
        // Replaces the messages that check set row by row with those of the whole form; one
        // message is enough to stop the submission.
        errors.value = formErrors(d.fields, form);
        if (Object.keys(errors.value).length) return showToast({ title: FORM_INCOMPLETE, icon: 'none' });
        // Past this line the agreement is either ticked or not asked for, so the body carries
        // agreement as true in both cases.
        if (d.protocol && !form.agreement) return showToast({ title: AGREEMENT_NEEDED, icon: 'none' });
        // Without an agreement to tick there is nothing the user must confirm.
        const body = { ...applyBody(d.fields, form), agreement: form.agreement || !d.protocol };
        let res;
        try {
          // A rejection is logged and ends the run with the form untouched, so the user can submit
          // again.
          res = await mallAnswer(http('commission.apply', body));
        } catch (e) {
          logFault('apply')(e);
          return;
        }
        if (!res.ok) return;
        showToast({ title: typeof res.msg === 'string' && res.msg ? res.msg : '提交成功', icon: 'success' });
        // Not awaited: the agent check runs beside the reload and a failure is only logged. The
        // load after it is awaited within the guarded run and brings the new hasPostBtn, which
        // decides whether the form is now read-only.
        loadAgent(store).catch(logFault('agent'));
        await load();
      });
    },
  };
}
