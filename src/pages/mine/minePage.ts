// The "我的" page: which role view it shows, and the view's life from show to hide.
import { type Ref, nextTick, ref } from 'vue';
import { storedToken } from '@/common/session';
import { onHide, onLoad, onShow, redirectTo } from '@/kit/navigation';
import { SIGN_IN_PAGE } from '@/pagePaths';

export type RoleView = 'useMine' | 'businessMine' | 'technicianMine';

/** The view for a role code, the number or its text; none for anything else (empty after sign-out). */
export function roleViewOf(userType: unknown): RoleView | null {
  switch (typeof userType === 'number' || typeof userType === 'string' ? String(userType).trim() : '') {
    case '1':
      return 'useMine';
    case '2':
      return 'businessMine';
    case '3':
      return 'technicianMine';
    default:
      return null;
  }
}

/**
 * `typeShow`: the role view exists only while the page shows, so every show creates it anew and
 * it loads its data again. Without a stored token the page gives way to sign-in and creates no
 * view (its calls would only be refused).
 */
export function useMinePage(): { typeShow: Ref<boolean> } {
  const typeShow = ref(false);
  let signedIn = false;

  onLoad(() => {
    signedIn = storedToken() !== '';
    if (!signedIn) void redirectTo({ url: SIGN_IN_PAGE });
  });
  onShow(() => {
    if (!signedIn) return;
    void nextTick(() => {
      typeShow.value = true;
    });
  });
  onHide(() => {
    typeShow.value = false;
  });

  return { typeShow };
}
