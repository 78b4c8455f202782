// The mall's promotion scheme for one agent: the agent's figures and level, the distributor
// application that the backend describes field by field, the commission log and the goods to
// promote with their expected commission.
import { isRecord, recordOf, textOf } from './answers';
import { dateTime, type TimeValue } from './filters';
import { moneyText, WITHDRAW_PAGE } from './mallWallet';

export { MALL_COMMISSION_PATH } from './mallPaths';

export const COMMISSION_PAGE = '/pages/shop/app/commission/index';
export const COMMISSION_APPLY_PAGE = '/pages/shop/app/commission/apply';
export const COMMISSION_LOG_PAGE = '/pages/shop/app/commission/commission-log';
export const COMMISSION_GOODS_PAGE = '/pages/shop/app/commission/goods';
export const COMMISSION_TEAM_PAGE = '/pages/shop/app/commission/team';
export const COMMISSION_ORDER_PAGE = '/pages/shop/app/commission/order';
export const COMMISSION_RANKINGS_PAGE = '/pages/shop/app/commission/rankings';
export const COMMISSION_SHARE_LOG_PAGE = '/pages/shop/app/commission/share-log';

/** The entries of the distribution centre, each with its mark. */
export const COMMISSION_ENTRIES = [
  { title: '佣金明细', path: COMMISSION_LOG_PAGE, mark: '¥' },
  { title: '推广商品', path: COMMISSION_GOODS_PAGE, mark: '品' },
  { title: '我的团队', path: COMMISSION_TEAM_PAGE, mark: '团' },
  { title: '分销订单', path: COMMISSION_ORDER_PAGE, mark: '单' },
  { title: '分销排行', path: COMMISSION_RANKINGS_PAGE, mark: '榜' },
  { title: '分享记录', path: COMMISSION_SHARE_LOG_PAGE, mark: '享' },
  { title: '提现', path: WITHDRAW_PAGE, mark: '提' },
] as const;

// ---- the agent ----

/** What the agent check says of the user: an agent, an application under review or refused, or none. */
export type AgentState = 'agent' | 'pending' | 'reject' | 'none';

export function agentStateOf(ok: boolean, agent: unknown): AgentState {
  if (!ok || !isRecord(agent)) return 'none';
  if (agent.status === 'pending') return 'pending';
  if (agent.status === 'reject') return 'reject';
  return 'agent';
}

export const AGENT_STATE_TEXT: Readonly<Record<Exclude<AgentState, 'agent'>, { title: string; button: string }>> = {
  none: { title: '您还不是分销商，申请成为分销商，分享商品赚佣金', button: '申请分销商' },
  pending: { title: '您的申请正在审核中，请耐心等待', button: '查看申请' },
  reject: { title: '您的申请未通过审核，可修改后重新提交', button: '重新申请' },
};

/** The three figures of the commission card; hidden, all three read "***". */
export interface CommissionFigures {
  total: string;
  delay: string;
  money: string;
}

export function figuresOf(agent: unknown, money: unknown, shown: boolean): CommissionFigures {
  const a = recordOf(agent) ?? {};
  return { total: moneyText(a.total_income, shown), delay: moneyText(a.delay_money, shown), money: moneyText(money, shown) };
}

export interface LevelProgress {
  name: string;
  /** The next level's name, "" at the top level. */
  next: string;
  /** 0 to 100. */
  percent: number;
  /** What is still to earn for the next level, in yuan text ("" at the top). */
  gap: string;
}

const centsOf = (v: unknown): number => {
  const n = Number(textOf(v));
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0;
};

/** The agent's level and how far the total income has come towards the next one. */
export function levelProgressOf(agent: unknown): LevelProgress {
  const a = recordOf(agent) ?? {};
  const name = textOf(a.level_name) || (a.level !== undefined ? `${textOf(a.level)}级分销商` : '分销商');
  const next = textOf(a.next_level_name);
  const need = centsOf(a.upgrade_money);
  if (!next || need === 0) return { name, next: '', percent: 100, gap: '' };
  const have = centsOf(a.total_income);
  const gap = Math.max(0, need - have);
  return { name, next, percent: Math.min(100, Math.floor((have * 100) / need)), gap: `${Math.floor(gap / 100)}.${String(gap % 100).padStart(2, '0')}` };
}

// ---- the application ----

export const FIELD_TYPES = ['input', 'number', 'image'] as const;
export type FieldType = (typeof FIELD_TYPES)[number];

export interface FormField {
  name: string;
  type: FieldType;
  /** `value` + the entry's position in the description. */
  key: string;
  /** `valueList` + the same position: the uploaded pictures of an image entry. */
  listKey: string;
}

/** The known entries of a form description; an entry of another type is left out, keeping the others' positions. */
export function formFieldsOf(list: unknown): FormField[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown, i) => {
    if (!isRecord(entry) || !(FIELD_TYPES as readonly unknown[]).includes(entry.type)) return [];
    return [{ name: textOf(entry.name), type: entry.type as FieldType, key: `value${i}`, listKey: `valueList${i}` }];
  });
}

export interface Agreement {
  name: string;
  richtext_id: number | string;
}

export interface ApplyDescription {
  background: string;
  protocol: Agreement | null;
  fields: FormField[];
  /** The form can be sent: no application, or a refused one. */
  hasPostBtn: boolean;
  status: string;
  statusMsg: string;
  /** The values of the application sent before, by key. */
  values: Record<string, string>;
}

export function applyDescriptionOf(data: unknown): ApplyDescription | null {
  const d = recordOf(data);
  if (!d) return null;
  const p = recordOf(d.protocol);
  const id = p?.richtext_id;
  const values: Record<string, string> = {};
  const sent = recordOf(d.apply_info) ?? {};
  for (const [k, v] of Object.entries(sent)) if (/^value\d+$/.test(k) && (typeof v === 'string' || typeof v === 'number')) values[k] = String(v);
  const status = textOf(d.status);
  return {
    background: textOf(d.background_image),
    protocol: p && (typeof id === 'number' || (typeof id === 'string' && id !== '')) ? { name: textOf(p.name), richtext_id: id } : null,
    fields: formFieldsOf(d.form),
    hasPostBtn: status === '' || status === 'reject',
    status,
    statusMsg: textOf(d.status_msg),
    values,
  };
}

export interface PictureItem {
  url: string;
}

/** The form record: `value` + i per entry, `valueList` + i per image entry, and the agreement box. */
export type ApplyForm = Record<string, string | PictureItem[] | boolean> & { agreement: boolean };

export function applyFormOf(fields: readonly FormField[], values: Record<string, string>): ApplyForm {
  const form: ApplyForm = { agreement: false };
  for (const f of fields) {
    const v = values[f.key] ?? '';
    form[f.key] = v;
    if (f.type === 'image') form[f.listKey] = v ? [{ url: v }] : [];
  }
  return form;
}

/** The message of the first rule a field's value breaks, or "". */
export function fieldError(field: FormField, value: unknown): string {
  const v = typeof value === 'string' ? value.trim() : '';
  if (field.type === 'image') return v ? '' : `请上传${field.name}`;
  if (!v) return `请输入${field.name}`;
  if (field.type === 'number' && !/^\d+$/.test(v)) return `${field.name}只能填写数字`;
  return '';
}

export function formErrors(fields: readonly FormField[], form: ApplyForm): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) {
    const e = fieldError(f, form[f.key]);
    if (e) out[f.key] = e;
  }
  return out;
}

/** What the application sends: each entry's value and the agreement box. */
export function applyBody(fields: readonly FormField[], form: ApplyForm): Record<string, string | boolean> {
  const body: Record<string, string | boolean> = { agreement: form.agreement };
  for (const f of fields) body[f.key] = typeof form[f.key] === 'string' ? (form[f.key] as string).trim() : '';
  return body;
}

export const AGREEMENT_NEEDED = '请先阅读并勾选协议';
export const FORM_INCOMPLETE = '请完善表单信息';

// ---- the commission log ----

export const COMMISSION_TABS = [
  { name: '全部', value: 'all' },
  { name: '待入账', value: '0' },
  { name: '已入账', value: '1' },
  { name: '已退回', value: '-1' },
] as const;
export type CommissionTab = (typeof COMMISSION_TABS)[number]['value'];

export interface CommissionRow {
  id: number;
  buyer: { avatar: string; nickname: string };
  createtime: TimeValue;
  status: number;
  commission: string;
}

export function commissionRowOf(value: unknown): CommissionRow | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  const b = recordOf(value.buyer) ?? {};
  const ct = value.createtime;
  const status = Number(value.status);
  return {
    id: value.id,
    buyer: { avatar: textOf(b.avatar), nickname: textOf(b.nickname) },
    createtime: typeof ct === 'number' || typeof ct === 'string' ? ct : '',
    status: Number.isFinite(status) ? status : 0,
    commission: textOf(value.commission) || '0.00',
  };
}

export interface CommissionPage {
  rows: CommissionRow[];
  lastPage: number;
  /** The current tab's total over the range. */
  total: string;
}

export function commissionPageOf(data: unknown): CommissionPage | null {
  const d = recordOf(data);
  const list = recordOf(d?.list);
  if (!d || !list || !Array.isArray(list.data)) return null;
  return {
    rows: list.data.map(commissionRowOf).filter((r): r is CommissionRow => r !== null),
    lastPage: Math.max(1, Math.trunc(Number(list.last_page)) || 1),
    total: textOf(d.total_money) || '0.00',
  };
}

/** "-" for a negative status, else "+", a blank, then the amount. */
export const commissionAmountText = (r: Pick<CommissionRow, 'status' | 'commission'>): string => `${r.status < 0 ? '-' : '+'} ${r.commission}`;

export const commissionDateText = (createtime: TimeValue): string => (createtime === '' ? '' : dateTime(createtime, 'YYYY.MM.DD'));

/** The colour class of a status: credited, waiting, or taken back. */
export const statusTone = (status: number): 'in' | 'wait' | 'back' => (status < 0 ? 'back' : status === 0 ? 'wait' : 'in');

export const tabName = (value: CommissionTab): string => COMMISSION_TABS.find((t) => t.value === value)?.name ?? '';

// ---- the goods to promote ----

export interface PromoGoods {
  goods_id: number;
  id: number;
  image: string;
  title: string;
  subtitle: string;
  price: string;
  original_price: string;
  commission_money: string;
}

export function promoGoodsOf(value: unknown): PromoGoods | null {
  if (!isRecord(value) || typeof value.goods_id !== 'number') return null;
  const id = Number(value.id);
  return {
    goods_id: value.goods_id,
    id: Number.isFinite(id) && id > 0 ? id : value.goods_id,
    image: textOf(value.image),
    title: textOf(value.title),
    subtitle: textOf(value.subtitle),
    price: textOf(value.price) || '0.00',
    original_price: textOf(value.original_price),
    commission_money: textOf(value.commission_money) || '0.00',
  };
}

export function promoPageOf(data: unknown): { rows: PromoGoods[]; lastPage: number } | null {
  const d = recordOf(data);
  if (!d || !Array.isArray(d.data)) return null;
  return {
    rows: d.data.map(promoGoodsOf).filter((r): r is PromoGoods => r !== null),
    lastPage: Math.max(1, Math.trunc(Number(d.last_page)) || 1),
  };
}

/** What the share popup gets for a row: the share record and the goods poster's record. */
export function shareDataOf(g: PromoGoods): { shareDetail: Record<string, unknown>; posterInfo: Record<string, unknown> } {
  return {
    shareDetail: { id: g.id, title: g.title, image: g.image },
    posterInfo: { id: g.id, title: g.title, image: g.image, price: g.price },
  };
}
