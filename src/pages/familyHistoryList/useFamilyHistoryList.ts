// The family history of the eight relatives, each row opening that relative's editor.
import type { Post } from '@/common/answers';
import { FAMILY_EDITOR_PAGE, familyRecordOf } from '@/common/health';
import { qlvPost } from '@/common/qlvapi';
import { useHistoryByType } from '@/components/healthHistory/useHistoryByType';

export const useFamilyHistoryList = (post: Post = qlvPost) => useHistoryByType(familyRecordOf, FAMILY_EDITOR_PAGE, post);
