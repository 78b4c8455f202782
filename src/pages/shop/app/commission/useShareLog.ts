// The agent's shares, newest first, a page at a time, each with the visits and orders it brought.
import { shareLogPageOf, type ShareLogRow } from '@/common/mallCommissionLists';
import { $http } from '@/vendix/request';
import { useAgentList } from './useAgentList';

export const useShareLog = (http: typeof $http = $http) => useAgentList<ShareLogRow>({ name: 'commission.shareLog', http, read: shareLogPageOf });
