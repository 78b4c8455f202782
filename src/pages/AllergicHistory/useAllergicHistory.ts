// The three allergy sub-kinds of a member, each row opening the history editor.
import type { Post } from '@/common/answers';
import { HISTORY_EDITOR_PAGE, allergyRecordOf } from '@/common/health';
import { qlvPost } from '@/common/qlvapi';
import { useHistoryByType } from '@/components/healthHistory/useHistoryByType';

export const useAllergicHistory = (post: Post = qlvPost) => useHistoryByType(allergyRecordOf, HISTORY_EDITOR_PAGE, post);
