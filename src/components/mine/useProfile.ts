// The user's profile as a role view loads it when it mounts, and the gear's hand-off of it to the
// account settings as "myUserInfo".
import { ref } from 'vue';
import { type Post, readAnswer } from '@/common/answers';
import type { LoadNotice } from '@/common/loadNotice';
import { StorageKey } from '@/store/keys';
import { USER_INFORMATION_PATH, type UserInformation, profileOf } from './profile';

export type { Post } from '@/common/answers';
export { qlvPost } from '@/common/qlvapi';

/** `notice` tells a load with no usable answer (the view's own round); without one it passes silently. */
export function useProfile(post: Post, setStorage: (key: string, value: unknown) => void, notice?: LoadNotice) {
  const myData = ref<UserInformation>({});
  // Only a profile the backend really sent may replace the stored copy: the gear may be tapped
  // before it arrives or after a failure, when `myData` is empty.
  const loaded = ref(false);

  async function userInformation(): Promise<void> {
    const body = await post(USER_INFORMATION_PATH, {});
    const res = readAnswer(body);
    // No usable answer: what the view shows stays.
    if (notice ? notice.failed(res) : res.failed) return;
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
