// The user's profile as a role view loads it when it mounts, and the gear's hand-off of it to the
// account settings as "myUserInfo".
import { ref } from 'vue';
import { $qlvapi } from '@/common/qlvapi';
import type { ApiResult } from '@/common/types';
import { StorageKey } from '@/store/keys';
import { USER_INFORMATION_PATH, type UserInformation, profileOf } from './profile';

export type Post = <T>(url: string, data: Record<string, unknown>) => Promise<ApiResult<T> | undefined>;

/** Posts through the app's backend client; undefined when no answer came. */
export const qlvPost: Post = (url, data) => $qlvapi.ASDpostAsync(url, data);

export function useProfile(post: Post, setStorage: (key: string, value: unknown) => void) {
  const myData = ref<UserInformation>({});
  // Only a profile the backend really sent may replace the stored copy: the gear may be tapped
  // before it arrives or after a failure, when `myData` is empty.
  const loaded = ref(false);

  async function userInformation(): Promise<void> {
    const body = await post<unknown>(USER_INFORMATION_PATH, {});
    // No answer: nothing changes.
    if (body === undefined) return;
    const profile = profileOf(body);
    myData.value = profile ?? {};
    loaded.value = profile !== null;
  }

  /** Replaces "myUserInfo" with the loaded profile; keeps the stored copy while none is loaded. */
  function handOff(): void {
    if (loaded.value) setStorage(StorageKey.myUserInfo, myData.value);
  }

  return { myData, loaded, userInformation, handOff };
}
