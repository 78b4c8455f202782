// The mall personal info: a working copy of the profile (avatar, nickname, birthday) saved in one
// request at a time, the bindings of the user's record, and signing out of the whole app.
import { computed, reactive, ref, watch } from 'vue';
import { reLaunch } from '@/kit/navigation';
import { chooseImage, confirmModal, showToast } from '@/kit/services';
import { isOk, isRecord, textOf } from '@/common/answers';
import { NICKNAME_MAX, PASSWORD_PAGE, profileOf, profileProblem, sameProfile, type MallProfile } from '@/common/mallMine';
import { uploadMallPicture } from '@/common/mallUpload';
import { endSession } from '@/common/session';
import { submitGuard } from '@/common/submitGuard';
import type { AppStore } from '@/store/core';
import { mallUserOf } from '@/store/access';
import { ensureMallUser, reloadMallUser, showAuthModal } from '@/store/commands';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { ADDRESS_LIST_PAGE, HOME_PAGE } from '@/pagePaths';

const logFault = (what: string) => (e: unknown): void => console.error(`[mall info] ${what}:`, e);
const toast = (title: string): void => showToast({ title, icon: 'none' });

/** What the browser says for the WeChat binding, which it cannot reach. */
export const NO_WECHAT_BIND_TEXT = '浏览器中无法绑定微信，请在手机应用中操作';

export function useMallInfo(store: AppStore, http: typeof $http = $http) {
  const { isLogin, userInfo } = mallUserOf(store);
  const saved = computed(() => profileOf(userInfo.value));
  const draft = reactive<MallProfile>({ ...saved.value });
  // A reloaded record replaces the copy only where it was not edited.
  watch(saved, (now, before) => {
    for (const k of ['avatar', 'nickname', 'birthday'] as const) if (!before || draft[k] === before[k]) draft[k] = now[k];
  });
  const guard = submitGuard();
  const uploading = ref(false);
  const verification = computed(() => (isRecord(userInfo.value.verification) ? userInfo.value.verification : null));
  const push = (path: string): void => void $Router.push({ path }).catch(logFault('open'));

  return {
    draft,
    isLogin,
    load: () => void ensureMallUser(store).catch(logFault('user')),
    mobile: computed(() => textOf(userInfo.value.mobile)),
    mobileBound: computed(() => !!verification.value?.mobile || !!textOf(userInfo.value.mobile)),
    wechatBound: computed(() => !!verification.value?.wxOpenPlatform),
    editInfoDisabled: computed(() => guard.busyRef.value || uploading.value || sameProfile(draft, saved.value)),
    onChangeNickName(value: string): void {
      draft.nickname = value.slice(0, NICKNAME_MAX);
    },
    changeCalendar(date: string): void {
      draft.birthday = date;
    },
    onChooseImg(): void {
      chooseImage({
        count: 1,
        success: (r) => {
          const path = r.tempFilePaths[0];
          if (!path) return;
          uploading.value = true;
          uploadMallPicture(path)
            .then((url) => {
              if (url) draft.avatar = url;
            })
            .catch(logFault('upload'))
            .finally(() => (uploading.value = false));
        },
      });
    },
    async editUserInfo(): Promise<void> {
      const problem = profileProblem(draft);
      if (problem) return toast(problem);
      await guard
        .run(async () => {
          const res = await http('user.profile', { ...draft, nickname: draft.nickname.trim() });
          if (!isOk(res)) return;
          toast(textOf(res.msg) || '保存成功');
          await reloadMallUser(store);
        })
        .catch(logFault('save'));
    },
    openAddresses: () => push(ADDRESS_LIST_PAGE),
    changePwd: () => push(PASSWORD_PAGE),
    bindMobile(): void {
      if (isLogin.value && !verification.value?.mobile && !textOf(userInfo.value.mobile)) void showAuthModal(store, 'bindMobile').catch(logFault('bind'));
    },
    bindThirdOauth: () => toast(NO_WECHAT_BIND_TEXT),
    unbindThirdOauth: () => toast(NO_WECHAT_BIND_TEXT),
    async logOut(): Promise<void> {
      if (!(await confirmModal({ title: '提示', content: '确定退出登录？' }))) return;
      endSession(store);
      void reLaunch({ url: HOME_PAGE });
    },
  };
}
