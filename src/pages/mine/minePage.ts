// The "我的" page: which role view it shows, and the view's life from show to hide.
import { type Component, type Ref, nextTick, ref } from 'vue';
import { storedToken } from '@/common/session';
import { onHide, onLoad, onShow, redirectTo } from '@/kit/navigation';
import { prefetchPartLinks } from '@/kit/navigation/prefetch';
import { SIGN_IN_PAGE } from '@/pagePaths';

export type RoleView = 'useMine' | 'businessMine' | 'technicianMine';

/** Each role's view, a chunk of its own. */
export const ROLE_VIEW_LOADERS: Record<RoleView, () => Promise<{ default: Component }>> = {
  useMine: () => import('@/components/mine/useMine.vue'),
  businessMine: () => import('@/components/businessMine/businessMine.vue'),
  technicianMine: () => import('@/components/technicianMine/technicianMine.vue'),
};

/** Each role's view as the link table keys it (its file under src): the pages its rows open. */
export const ROLE_VIEW_FILES: Record<RoleView, string> = {
  useMine: 'components/mine/useMine.vue',
  businessMine: 'components/businessMine/businessMine.vue',
  technicianMine: 'components/technicianMine/technicianMine.vue',
};

/** Loads a role's view; once it is there, the pages its rows open are prefetched. */
export function loadRoleView(view: RoleView): Promise<{ default: Component }> {
  return ROLE_VIEW_LOADERS[view]().then((mod) => {
    prefetchPartLinks(ROLE_VIEW_FILES[view]);
    return mod;
  });
}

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
