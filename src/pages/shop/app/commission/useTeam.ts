// The agent's team, a page at a time, with the team's size and its direct members at the head.
import { ref } from 'vue';
import { NO_TEAM_HEAD, teamPageOf, type TeamHead, type TeamMember } from '@/common/mallCommissionLists';
import { $http } from '@/vendix/request';
import { useAgentList } from './useAgentList';

export function useTeam(http: typeof $http = $http) {
  const head = ref<TeamHead>(NO_TEAM_HEAD);
  const list = useAgentList<TeamMember>({
    name: 'commission.team',
    http,
    read: (data) => {
      const got = teamPageOf(data);
      if (got) head.value = got.head;
      return got && { rows: got.rows, lastPage: got.lastPage };
    },
  });
  return { ...list, head };
}
