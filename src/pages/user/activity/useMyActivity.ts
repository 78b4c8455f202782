// My activities: the activities the user enrolled in, loaded once when the page opens, with their
// sign buttons; a sign success loads the list again from page 1. One sign call at a time.
import { type Post, callApi } from '@/common/answers';
import { qlvGet } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { VOLUNTEER_API, type VolunteerActivity, activityOf, activityOpen, myActivityLabel, nowSeconds } from '@/common/welfare';
import { loadMoreList } from '@/components/loadMore/loadMoreList';
import { type SignKind, sign } from '@/pages/volunteer/signing';

export interface MyActivityRow extends VolunteerActivity {
  label: string;
  /** The sign the row offers, or null. */
  offer: SignKind | null;
}

function rowOf(a: VolunteerActivity, now: number): MyActivityRow {
  const open = activityOpen(a, now);
  return { ...a, label: myActivityLabel(a, now), offer: open && a.status === 0 ? 'in' : open && a.status === 1 ? 'out' : null };
}

export function useMyActivity(get: Post = qlvGet) {
  const signing = submitGuard();
  // Each answer marks its rows open or ended with the time it arrived.
  let now = nowSeconds();
  const list = loadMoreList<MyActivityRow>(
    (page) => callApi(get, VOLUNTEER_API.myActivityList, { page }),
    (row) => {
      const a = activityOf(row);
      return a ? rowOf(a, now) : null;
    },
    () => {
      now = nowSeconds();
    },
  );
  return {
    list,
    load: () => list.start(),
    signCli: (row: MyActivityRow) =>
      signing.run(async () => {
        if (!row.offer) return;
        if (await sign(get, row.id, row.offer)) await list.start();
      }),
  };
}
