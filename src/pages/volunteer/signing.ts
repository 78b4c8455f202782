// Signing in or out of an activity: the phone's position first (GCJ-02), then the call with it,
// or with empty coordinates when the phone gives none.
import { type Answer, type Post, callApi } from '@/common/answers';
import { VOLUNTEER_API } from '@/common/welfare';
import { getLocation, showToast } from '@/kit/services';

export type SignKind = 'in' | 'out';

export function position(): Promise<{ lng: number | string; lat: number | string }> {
  return new Promise((resolve) => {
    getLocation({
      type: 'gcj02',
      success: (res: { longitude: number; latitude: number }) => resolve({ lng: res.longitude, lat: res.latitude }),
      fail: (e: unknown) => {
        console.warn('[volunteer] no position for signing:', e);
        resolve({ lng: '', lat: '' });
      },
    });
  });
}

/** Signs and says how it went; true when the backend took it. */
export async function sign(get: Post, id: number | string, kind: SignKind): Promise<boolean> {
  const where = await position();
  const res: Answer = await callApi(get, kind === 'in' ? VOLUNTEER_API.signIn : VOLUNTEER_API.signOut, { id, ...where });
  showToast({ title: res.ok ? (kind === 'in' ? '签到成功' : '签退完成') : res.msg, icon: 'none' });
  return res.ok;
}
