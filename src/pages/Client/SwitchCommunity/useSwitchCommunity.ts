// The community switch: the city's communities in groups, the browsing community highlighted,
// and "提交" storing the highlighted one as the community chosen for browsing.
import { ref, type Ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { type Community, type CommunityGroup, LIFE_API, browsingCommunity, communityGroupsOf, sameId } from '@/common/lifeService';
import type { AppStore } from '@/store/core';
import { communityFieldsOf } from '@/store/access';
import { setChoiceCommunity } from '@/store/commands';
import { navigateBack } from '@/kit/navigation';
import { submitGuard } from '@/common/submitGuard';

export interface SwitchCommunity {
  lisdata: Ref<CommunityGroup[]>;
  /** The open group's id, or '' for none. */
  openGroup: Ref<number | string>;
  /**
   * The highlighted community: first the browsing one from the store, then whichever was tapped.
   * Ids may be numbers or text, so compare them with sameId.
   */
  community_id: Ref<number | string>;
  /**
   * The name displayed as current. Only show writes it, once it finds community_id in the list.
   */
  community_name: Ref<string>;
  /**
   * The name that will be stored. Only a tap writes it, so it stays empty when the page is
   * submitted untouched.
   */
  communityName: Ref<string>;
  load(): void;
  show(): Promise<void>;
  groupCli(group: CommunityGroup): void;
  isOpen(group: CommunityGroup): boolean;
  communityCli(community: Community): void;
  isHighlighted(community: Community): boolean;
  submitCli(): Promise<void>;
}

export function useSwitchCommunity(store: AppStore, post: Post = qlvPost): SwitchCommunity {
  const lisdata = ref<CommunityGroup[]>([]);
  const openGroup = ref<number | string>('');
  const community_id = ref<number | string>('');
  const community_name = ref('');
  const communityName = ref('');
  const gate = latest();
  const notice = loadNotice();
  const guard = submitGuard();

  return {
    lisdata,
    openGroup,
    community_id,
    community_name,
    communityName,
    // Must run before show, which searches the list for this id. Running it again would replace a
    // tapped community with the one from the store.
    load() {
      community_id.value = browsingCommunity(communityFieldsOf(store).value).id;
    },
    async show() {
      const current = gate.next();
      notice.begin();
      const answer = await callApi(post, LIFE_API.getCommunityByCity, {});
      // An outdated answer or a failed call leaves the list, the open group and both names as they
      // were.
      if (!current() || notice.failed(answer)) return;
      // A refusal gives an empty list, so the loop below finds nothing and the open group and
      // current name keep their values.
      lisdata.value = answer.ok ? communityGroupsOf(answer.data) : [];
      // The last match in list order wins.
      for (const group of lisdata.value) {
        for (const c of group.community) {
          // There is no break: a community listed in groups 1 and 2 leaves group 2 open. Without a
          // match, nothing is assigned.
          if (sameId(c.community_id, community_id.value)) {
            openGroup.value = group.id;
            community_name.value = c.community_name;
          }
        }
      }
    },
    groupCli(group) {
      // One id holds the open state, so at most one group is open and choosing another closes the
      // first without further work.
      openGroup.value = sameId(openGroup.value, group.id) ? '' : group.id;
    },
    isOpen: (group) => sameId(openGroup.value, group.id),
    // Sets the id and the name to be stored together, so they describe the same community. The
    // store is not touched until submitCli.
    communityCli(community) {
      community_id.value = community.community_id;
      communityName.value = community.community_name;
    },
    isHighlighted: (community) => sameId(community.community_id, community_id.value),
    submitCli: () =>
      guard.run(async () => {
        // Awaited before going back, so the page returned to finds the new choice in the store.
        // The guard covers both steps.
        await setChoiceCommunity(store, community_id.value, communityName.value);
        await navigateBack();
      }),
  };
}
