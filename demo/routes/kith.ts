// Family members: "/api/v1.kith_and_kin/" (members, the home-list flag and sharing), the relation
// dictionary "/api/common/getFamilyRelation" and the picture upload "/api/common/upload".
// Every call needs a session, and an account sees only its own members and those shared with it.
import type { DemoDb } from '../db';
import { defineTable, findAccount, findAccountByMobile } from '../db';
import { fields, int, text } from '../fields';
import { saveFile } from '../files';
import { fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { communities, streets } from './account';
import { KITH_API } from '../../src/common/kith';

const FAMILY = 'kith';
/** The home page's family panel holds five members. */
export const HOME_LIMIT = 5;
/**
 * Equals 5242880 bytes. A file of exactly this size is accepted, since the upload compares with a
 * strict greater-than.
 */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

/** A member row; `account_id` owns it. */
export interface KithRow {
  /**
   * For an account's own member this is also the account's kith_and_kin_id, which accountFace uses
   * to find it.
   */
  id: number;
  /**
   * Ownership decides who may edit and share the member. recordFor strips it from each answer.
   */
  account_id: number;
  nickname: string;
  name: string;
  sex: number;
  /** '' for the account holder himself. */
  relation_code: number | '';
  head_ico: string;
  birthday: string;
  /**
   * 0 when the form left it empty; weight works the same way.
   */
  height: number;
  weight: number;
  sf_card: string;
  /**
   * The spelling is also the request and response key, so renaming it here alone would break the
   * form.
   */
  telphone: string;
  province_code: string;
  city_code: string;
  area_code: string;
  /**
   * The id of a row in streets. community_id must name a community of that street, which
   * readMember checks.
   */
  street_code: number;
  community_id: number;
  address: string;
  /**
   * The flag for the owner's own home list. A receiver's flag lives in the share row, so the two
   * can differ.
   */
  is_show: number;
  pension: number;
}

/** One account's share of a member with another account. */
export interface ShareRow {
  /**
   * accountFace hands this id out and cancelShare takes it back.
   */
  id: number;
  kith_and_kin_id: number;
  from_account: number;
  to_account: number;
  /** The receiver's relation to the member. */
  relation_name: string;
  /** The member's home-list flag in the receiver's list. */
  is_show: number;
}

export interface RelationEntry {
  name: string;
  code: number;
  sex: number;
}

/**
 * Member rows store the code, so changing a code here changes the relation name shown for them.
 * The freeze covers the array but not its entries, which is why getFamilyRelation answers copies.
 */
export const RELATIONS: readonly RelationEntry[] = Object.freeze([
  { name: '父亲', code: 1, sex: 1 },
  { name: '母亲', code: 2, sex: 2 },
  { name: '爷爷', code: 3, sex: 1 },
  { name: '奶奶', code: 4, sex: 2 },
  { name: '外公', code: 5, sex: 1 },
  { name: '外婆', code: 6, sex: 2 },
  { name: '丈夫', code: 7, sex: 1 },
  { name: '妻子', code: 8, sex: 2 },
  { name: '儿子', code: 9, sex: 1 },
  { name: '女儿', code: 10, sex: 2 },
  { name: '兄弟', code: 11, sex: 1 },
  { name: '姐妹', code: 12, sex: 2 },
]);
/**
 * Shown for a member whose relation_code is '', the account holder.
 */
const SELF = '本人';

/** Any mainland number, for the receiver of a share. */
const PHONE_RE = /^1[3-9]\d{9}$/;
/** A member's contact number: the carriers' prefixes the member form accepts. */
const MEMBER_PHONE_RE = /^1(?:3\d|4[57]|5[0-35-9]|6[2567]|7[01678]|8\d|9[189])\d{8}$/;
/**
 * Takes 15 digits, 18 digits, or 17 digits with a closing X in either case. Only the shape is
 * matched; a card of 16 digits is refused.
 */
const ID_CARD_RE = /^(?:\d{15}|\d{18}|\d{17}[Xx])$/;

/**
 * Fills a seed row with defaults, and the given fields win because they are spread last. The four
 * required keys have no default of their own except through the caller. The default address is
 * district 150204 with street 3 and community 1, so a seed that sets another district must set its
 * street and community too.
 */
function member(fields: Partial<KithRow> & Pick<KithRow, 'id' | 'account_id' | 'nickname' | 'sex'>): KithRow {
  return {
    name: '',
    relation_code: '',
    head_ico: '',
    birthday: '',
    height: 0,
    weight: 0,
    sf_card: '',
    telphone: '',
    province_code: '150000',
    city_code: '150200',
    area_code: '150204',
    street_code: 3,
    community_id: 1,
    address: '',
    is_show: 1,
    pension: 0,
    ...fields,
  };
}

// Each account's own member carries the account's id (the sign-in record's kith_and_kin_id).
export const kith = defineTable<KithRow>('kith_members', () => [
  member({ id: 1, account_id: 1, nickname: '居民演示', sex: 1, birthday: '1968-05-01', height: 172, weight: 68, sf_card: '150204196805010011', telphone: '13800000001', address: '幸福路8号' }),
  member({ id: 2, account_id: 2, nickname: '商家演示', sex: 2, telphone: '13800000002' }),
  member({ id: 3, account_id: 3, nickname: '技师演示', sex: 1, telphone: '13800000003' }),
  member({
    id: 4, account_id: 1, nickname: '老爸', name: '王建国', sex: 1, relation_code: 1, birthday: '1940-03-12', height: 168, weight: 62,
    sf_card: '150202194003120035', telphone: '13900000004', area_code: '150202', street_code: 1, community_id: 2, address: '和平路12号', pension: 1,
  }),
  member({
    id: 5, account_id: 1, nickname: '老妈', name: '李秀兰', sex: 2, relation_code: 2, birthday: '1943-08-20',
    sf_card: '15020219430820002X', telphone: '13900000005', area_code: '150202', street_code: 1, community_id: 3, address: '和平路12号', is_show: 0,
  }),
]);

/**
 * Lets account 2 see member 4. The owner calls him 父亲, the receiver 爷爷, and he starts off the
 * receiver's home list.
 */
export const shares = defineTable<ShareRow>('kith_shares', () => [
  { id: 1, kith_and_kin_id: 4, from_account: 1, to_account: 2, relation_name: '爷爷', is_show: 0 },
]);

/**
 * An empty code gives 本人, a known code its name, and an unknown code an empty name instead of an
 * error.
 */
const relationName = (code: number | ''): string => (code === '' ? SELF : (RELATIONS.find((r) => r.code === code)?.name ?? ''));

/** The member as one account sees it: its own (is_share 0) or shared with it (is_share 1). */
export function recordFor(db: DemoDb, row: KithRow, accountId: number) {
  // Takes the owner's id out of the answer; the rest of the row is copied, so callers can't change
  // the table through it.
  const { account_id: _owner, ...fieldsOf } = row;
  if (row.account_id === accountId) return { ...fieldsOf, relation_name: relationName(row.relation_code), is_share: 0 };
  const share = shares.rows(db).find((s) => s.kith_and_kin_id === row.id && s.to_account === accountId);
  // The share's relation and flag replace the owner's, so they must come after the spread. Member
  // 4 reads as 父亲 with is_show 1 for account 1, but as 爷爷 with is_show 0 for account 2. Visibility
  // is not checked here: a row with no share would still come back marked as shared, so callers
  // pick it from visibleRows first.
  return { ...fieldsOf, relation_name: share?.relation_name ?? '', is_share: 1, is_show: share?.is_show ?? 0 };
}

/** The members an account may see, own first, each once. */
export function visibleRows(db: DemoDb, accountId: number): KithRow[] {
  // The filters keep the table's row objects and do not copy them. setShow writes to a row found
  // this way, so a copy made here would lose the change.
  const own = kith.rows(db).filter((r) => r.account_id === accountId);
  const sharedIds = new Set(shares.rows(db).filter((s) => s.to_account === accountId).map((s) => s.kith_and_kin_id));
  // Leaving out the account's own rows keeps the two halves apart, so no member is listed twice.
  const shared = kith.rows(db).filter((r) => r.account_id !== accountId && sharedIds.has(r.id));
  return [...own, ...shared];
}

/**
 * Gives undefined both for an id that doesn't exist and for one the account may not see, so the
 * answers don't tell them apart.
 */
function visible(db: DemoDb, accountId: number, id: number): KithRow | undefined {
  return visibleRows(db, accountId).find((r) => r.id === id);
}

/**
 * Stricter than visible: a shared member gives undefined here. Editing, sharing and listing a
 * member's shares go through it.
 */
function ownMember(db: DemoDb, accountId: number, id: number): KithRow | undefined {
  const row = kith.get(db, id);
  return row && row.account_id === accountId ? row : undefined;
}

/**
 * Counts through recordFor so that a shared member is judged by the receiver's flag. With the
 * seeds account 2 has one: its own member counts, and member 4 does not.
 */
function homeCount(db: DemoDb, accountId: number): number {
  return visibleRows(db, accountId).filter((r) => Number(recordFor(db, r, accountId).is_show) === 1).length;
}

/**
 * Reads a height or weight. Empty input is 0, '172' is 172, and text, negative numbers or values
 * from 1000 up give null.
 */
const amount = (v: unknown): number | null => {
  const t = text(v).trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 && n < 1000 ? n : null;
};

/** The member fields of addKith / editKith, checked as the backend checks them. */
function readMember(db: DemoDb, f: Record<string, unknown>, editing: KithRow | undefined): Omit<KithRow, 'id' | 'account_id' | 'is_show' | 'pension'> | string {
  const nickname = text(f.nickname).trim();
  const sex = int(f.sex);
  const telphone = text(f.telphone);
  const sf_card = text(f.sf_card);
  const area_code = text(f.area_code);
  // The street must lie in the district that was sent, so a valid street id from another district
  // finds nothing.
  const street = streets.rows(db).find((s) => s.id === int(f.street_code) && s.area_code === area_code);
  // Depends on the street found above. Without one there is no id to match, and the street message
  // below is returned first.
  const community = communities.rows(db).find((c) => c.id === int(f.community_id) && c.street_code === street?.id);
  // A missing relation reads as -1, which keeps the stored one on an edit and is refused on an
  // add.
  const code = int(f.relation_code, -1);
  // The checks run in this order and the first failure is the message the user gets, so moving one
  // changes the answer to a form with several errors.
  if (!area_code) return '请选择省市区';
  if (!street) return '请选择街道';
  if (!community) return '请选社区';
  if (!nickname || nickname.length > 20) return '请填写昵称';
  if (sex !== 1 && sex !== 2) return '请选择性别';
  let relation_code: number | '';
  // The only way an account holder's own '' relation survives an edit, because '' matches no code
  // in RELATIONS.
  if (code === -1 && editing) relation_code = editing.relation_code;
  else if (RELATIONS.some((r) => r.code === code)) relation_code = code;
  else return '请选择关系';
  if (!MEMBER_PHONE_RE.test(telphone)) return '联系方式格式错误';
  if (!ID_CARD_RE.test(sf_card)) return '身份证格式错误';
  const height = amount(f.height);
  const weight = amount(f.weight);
  // Compared with null and not by truthiness, since 0 is the valid reading of an empty field.
  if (height === null || weight === null) return '身高体重格式错误';
  const birthday = text(f.birthday);
  // The birthday may be left empty; otherwise it must have the shape of 1940-03-12.
  if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return '出生日期格式错误';
  const head_ico = text(f.head_ico);
  if (head_ico.length > 500) return '头像地址错误';
  // Builds a new object from known fields only. Anything else in the request, such as account_id,
  // is_show or pension, therefore never reaches the stored row.
  return {
    nickname,
    name: text(f.name).trim(),
    sex,
    relation_code,
    head_ico,
    birthday,
    height,
    weight,
    sf_card,
    telphone,
    province_code: text(f.province_code),
    city_code: text(f.city_code),
    area_code,
    street_code: street.id,
    community_id: community.id,
    address: text(f.address).trim(),
  };
}

/** The other account's own member, for the rows of share records. */
function accountFace(db: DemoDb, accountId: number, shareId: number) {
  const account = findAccount(db, accountId);
  const self = account ? kith.get(db, account.kith_and_kin_id) : undefined;
  // The id is the share's, not the account's or the member's, because cancelShare needs it. The
  // member's picture comes first and the account's avatar stands in when it is empty; a missing
  // account gives empty texts.
  return { id: shareId, head_ico: self?.head_ico || account?.avatar || '', nickname: account?.nickname ?? '', birthday: self?.birthday ?? '' };
}

/**
 * Marks a route as needing a session, which is what lets the handlers below read ctx.session
 * without checking it.
 */
const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });

const routes: Record<string, RouteSpec> = {
  [KITH_API.listKith]: authed((_req, ctx) => {
    const id = ctx.session.account.id;
    const rows = visibleRows(ctx.db, id).map((r) => recordFor(ctx.db, r, id));
    // The whole list goes out as a single page. The rows must stay nested in data, because the
    // home family calls this route and reads them from there.
    return ok({ data: rows, total: rows.length, per_page: rows.length, current_page: 1, last_page: 1 });
  }),

  [KITH_API.infoKith]: authed((req, ctx) => {
    const id = int(fields(req).kith_and_kin_id, 0);
    if (id <= 0) return fail('参数错误');
    const row = visible(ctx.db, ctx.session.account.id, id);
    return row ? ok(recordFor(ctx.db, row, ctx.session.account.id)) : fail('家人不存在');
  }),

  [KITH_API.addKith]: authed((req, ctx) => {
    const read = readMember(ctx.db, fields(req), undefined);
    // readMember answers either the checked fields or a refusal message, and the type tells them
    // apart.
    if (typeof read === 'string') return fail(read);
    const accountId = ctx.session.account.id;
    // Counted before the insert. With five members already shown the new one is still added, but
    // kept off the home list.
    const is_show = homeCount(ctx.db, accountId) < HOME_LIMIT ? 1 : 0;
    const row = kith.insert(ctx.db, { ...read, account_id: accountId, is_show, pension: 0 });
    return ok({ id: row.id }, '添加成功');
  }),

  [KITH_API.editKith]: authed((req, ctx) => {
    const f = fields(req);
    const id = int(f.kith_and_kin_id, 0);
    const accountId = ctx.session.account.id;
    const row = ownMember(ctx.db, accountId, id);
    // A member the account can see but doesn't own gets the sharing message; anything else reads
    // as not found.
    if (!row) return fail(visible(ctx.db, accountId, id) ? '共享数据不允许编辑' : '家人不存在');
    const read = readMember(ctx.db, f, row);
    if (typeof read === 'string') return fail(read);
    // Runs only after every field has passed, so a refused edit leaves the row as it was. The id,
    // owner, home-list flag and pension are not among the fields read and keep their values.
    Object.assign(row, read);
    return ok(null, '保存成功');
  }),

  [KITH_API.setShow]: authed((req, ctx) => {
    const f = fields(req);
    const id = int(f.kith_and_kin_id, 0);
    const is_show = int(f.is_show, -1);
    const accountId = ctx.session.account.id;
    if (is_show !== 0 && is_show !== 1) return fail('参数错误');
    const row = visible(ctx.db, accountId, id);
    if (!row) return fail('家人不存在');
    // The limit applies only when a hidden member is being shown. Sending 1 again for a member
    // already shown passes even with five on the list, and hiding is never limited.
    if (is_show === 1 && Number(recordFor(ctx.db, row, accountId).is_show) !== 1 && homeCount(ctx.db, accountId) >= HOME_LIMIT) {
      return fail(`首页最多展示${HOME_LIMIT}位家人`);
    }
    // An owner's flag goes on the member row and a receiver's on the share row, so neither changes
    // the other's home list.
    if (row.account_id === accountId) row.is_show = is_show;
    else for (const s of shares.rows(ctx.db)) if (s.kith_and_kin_id === id && s.to_account === accountId) s.is_show = is_show;
    return ok(null, '设置成功');
  }),

  [KITH_API.shareKith]: authed((req, ctx) => {
    const f = fields(req);
    const mobile = text(f.mobile);
    const relation_name = text(f.relation_name).trim();
    const id = int(f.kith_and_kin_id, 0);
    const me = ctx.session.account;
    if (!PHONE_RE.test(mobile)) return fail('手机号格式错误');
    if (!relation_name) return fail('请选择关系');
    // Stops a receiver from passing a shared member on to a third account.
    if (!ownMember(ctx.db, me.id, id)) return fail('只能共享自己添加的家人');
    const receiver = findAccountByMobile(ctx.db, mobile);
    if (!receiver) return fail('该手机号未注册');
    if (receiver.id === me.id) return fail('不能共享给自己');
    // Keeps one share per member and receiver; recordFor takes the first match and relies on it.
    if (shares.rows(ctx.db).some((s) => s.kith_and_kin_id === id && s.to_account === receiver.id)) return fail('已共享给该用户');
    // A new share starts hidden, so it can't push the receiver's home list past its limit.
    shares.insert(ctx.db, { kith_and_kin_id: id, from_account: me.id, to_account: receiver.id, relation_name, is_show: 0 });
    return ok(null, '共享成功');
  }),

  [KITH_API.shareFamilyList]: authed((_req, ctx) => {
    const me = ctx.session.account.id;
    const all = shares.rows(ctx.db);
    // Testing for some share lists a member once, however many accounts it is shared with.
    const sharedOut = kith.rows(ctx.db).filter((r) => r.account_id === me && all.some((s) => s.kith_and_kin_id === r.id));
    const sharedIn = visibleRows(ctx.db, me).filter((r) => r.account_id !== me);
    const entry = (r: KithRow, is_share: number) => ({ kith_and_kin_id: r.id, is_share, head_ico: r.head_ico, nickname: r.nickname, birthday: r.birthday });
    // Members shared out carry is_share 0 and those received carry 1.
    return ok([...sharedOut.map((r) => entry(r, 0)), ...sharedIn.map((r) => entry(r, 1))]);
  }),

  [KITH_API.shareKithList]: authed((req, ctx) => {
    const id = int(fields(req).kith_and_kin_id, 0);
    const me = ctx.session.account.id;
    if (!ownMember(ctx.db, me, id)) return fail('家人不存在');
    // The sharer's side: each row shows the receiving account.
    return ok(shares.rows(ctx.db).filter((s) => s.kith_and_kin_id === id && s.from_account === me).map((s) => accountFace(ctx.db, s.to_account, s.id)));
  }),

  [KITH_API.activeSharingInfo]: authed((req, ctx) => {
    const id = int(fields(req).kith_and_kin_id, 0);
    const me = ctx.session.account.id;
    // The receiver's side: each row shows the account that shared. A member not shared with the
    // caller gives an empty list, not a failure.
    return ok(shares.rows(ctx.db).filter((s) => s.kith_and_kin_id === id && s.to_account === me).map((s) => accountFace(ctx.db, s.from_account, s.id)));
  }),

  [KITH_API.cancelShare]: authed((req, ctx) => {
    const id = int(fields(req).id, 0);
    const share = shares.get(ctx.db, id);
    // An unknown id and another account's record get the same answer. Only the sharer may end a
    // share, not the receiver.
    if (!share || share.from_account !== ctx.session.account.id) return fail('分享记录不存在');
    // visibleRows reads the shares on each call, so the receiver loses the member from the next
    // request on.
    shares.remove(ctx.db, id);
    return ok(null, '解除成功');
  }),

  [KITH_API.getFamilyRelation]: authed(() => ok(RELATIONS.map((r) => ({ ...r })))),

  [KITH_API.upload]: authed((req, ctx) => {
    // The upload's form field must be named file; other fields are ignored.
    const file = req.files.find((f) => f.name === 'file');
    if (!file) return fail('请选择文件');
    // The type is matched whole, so image/svg+xml is refused along with non-images.
    if (!/^image\/(png|jpe?g|gif|webp)$/.test(file.type)) return fail('只能上传图片');
    if (file.size > UPLOAD_MAX_BYTES) return fail('图片不能超过5M');
    // The file is stored only after all checks, so a refused upload leaves nothing behind.
    const url = saveFile(file);
    return ok({ url, fullurl: `${ctx.origin}${url}` }, '上传成功');
  }),
};

// Registers the routes as a side effect of the import, which is why the index only needs to import
// this module.
defineRoutes(FAMILY, routes);
