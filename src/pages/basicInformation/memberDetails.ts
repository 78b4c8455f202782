// The details page's rows and its tap rule, from the loaded member.
import { reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { callApi } from '@/common/answers';
import { type KithPost, type KithRecord, KITH_API, MEMBER_EDITOR_PAGE, kithOf } from '@/common/kith';
import { latest } from '@/common/latest';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { defaultPost } from '@/pages/myFamily/family';

export const SHARED_READ_ONLY = '共享数据不允许编辑';

/**
 * One line of the page. pText is a prompt while the value is missing, or a unit that stays beside
 * the value; border says whether a rule is drawn.
 */
export interface DetailRow {
  title: string;
  rText: string;
  pText: string;
  border: boolean;
}

/**
 * Only a missing value becomes empty; 0 stays '0', unlike in amount.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Zero in any spelling counts as not entered: 0, '0' and '0.0' give '', while 168 gives '168'.
 */
const amount = (v: unknown): string => (v === undefined || v === null || v === '' || Number(v) === 0 ? '' : String(v));

/**
 * Any other key gives undefined, which makes detailRows drop the row. The lookup goes through
 * Number, so '2' works like 2.
 */
const SEX_TEXT: Readonly<Record<number, string>> = { 1: '男', 2: '女' };

/** The rows in screen order; the 性别 row only for a sex of 1 or 2. */
export function detailRows(m: Partial<KithRecord>): DetailRow[] {
  const row = (title: string, rText: string, pText = '', border = true): DetailRow => ({ title, rText, pText, border });
  const name = text(m.name);
  const birthday = text(m.birthday);
  const sex = SEX_TEXT[Number(m.sex)];
  return [
    row('昵称', text(m.nickname)),
    row('姓名', name, name ? '' : '请填写姓名'),
    ...(sex ? [row('性别', sex)] : []),
    row('关系', text(m.relation_name)),
    row('出生年月', birthday, birthday ? '' : '请选择出生年月'),
    row('身高', amount(m.height), 'cm'),
    row('体重', amount(m.weight), 'kg'),
    row('身份证号码', text(m.sf_card)),
    row('联系电话', text(m.telphone), '', false),
  ];
}

export function useMemberDetails(post: KithPost = defaultPost) {
  // Nothing here fills id: the caller sets it before load() and rowTapped(), which both send it
  // on.
  const state = reactive({ id: '', con: 1, kithInfo: {} as Partial<KithRecord>, messageObj: createMessageObj() });
  const answers = latest();

  async function load(): Promise<void> {
    const current = answers.next();
    const res = await callApi(post, KITH_API.infoKith, { kith_and_kin_id: state.id });
    // An overtaken or failed read keeps the member on screen. A refusal goes on to the next line
    // and empties the record, so the rows fall back to placeholders.
    if (!current() || res.failed) return;
    state.kithInfo = (res.ok ? kithOf(res.data) : null) ?? {};
  }

  /** A row tap: a shared member is read-only, any other opens the editor. */
  function rowTapped(): void {
    // Number() accepts both 1 and '1'; a missing is_share becomes NaN and so counts as not shared.
    if (Number(state.kithInfo.is_share) === 1) {
      showMessage(state.messageObj, 'warning', SHARED_READ_ONLY);
      return;
    }
    asdGO(MEMBER_EDITOR_PAGE, { id: state.id });
  }

  return { state, load, rowTapped };
}
