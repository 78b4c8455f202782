// The user list behind the "智能床垫" tile (`type` 2): the members with a smart mattress, asked
// for on every show; a row opens that mattress's status.
import { ref, type Ref } from 'vue';
import { callApi, type Post } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { HEALTH_API, MATTRESS_STATUS_PAGE, MATTRESS_USERS_TYPE, mattressUsersOf, type MattressUser } from '@/common/health';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';

export interface UserList {
  type: Ref<string>;
  users: Ref<MattressUser[]>;
  load(query: Record<string, string>): void;
  /** Every show; a refusal leaves the list as it was and says nothing. */
  show(): Promise<void>;
  rowCli(user: MattressUser): void;
  unload(): void;
}

export function useUserYanglao(post: Post = qlvPost): UserList {
  const type = ref('');
  const users = ref<MattressUser[]>([]);
  const gate = latest();
  return {
    type,
    users,
    load(query) {
      type.value = query.type ?? '';
    },
    async show() {
      // Only the mattress users are built; other kinds of the list show it empty.
      if (type.value !== MATTRESS_USERS_TYPE) return;
      const current = gate.next();
      const res = await callApi(post, HEALTH_API.userMatKithList);
      if (!current() || !res.ok) return;
      users.value = mattressUsersOf(res.data) ?? [];
    },
    rowCli: (user) => void asdGO(MATTRESS_STATUS_PAGE, { id: user.id }),
    unload: gate.drop,
  };
}
