// The fence list: every member the backend lists for fences, with its fence text, loaded on each
// show (so a return from the editor shows the saved fence).
import { ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { FENCE_API, type FenceKith, fenceKithsOf } from '@/common/fences';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';

export function useCaptivityFrist(post: Post = qlvPost) {
  const dataList = ref<FenceKith[]>([]);
  const answers = latest();

  async function show(): Promise<void> {
    const current = answers.next();
    const res = await callApi(post, FENCE_API.electronicKithList, {});
    // No answer keeps the rows; any answer but code 1 empties them.
    if (!current() || res.failed) return;
    dataList.value = res.ok ? fenceKithsOf(res.data) : [];
  }

  return { dataList, show, unload: () => answers.drop() };
}
