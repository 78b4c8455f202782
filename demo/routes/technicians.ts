// The shop's technicians: "/api/v1.life_service/" calls that list, read, add, update, switch and
// delete them. The shop's merchant manages them; a technician reads his own record and switches
// his own work state. Adding a technician also opens a sign-in account for him (role 3).
import { type Account, type DemoDb, defineTable, findAccountByMobile } from '../db';
import { fields, int, text } from '../fields';
import { hashPassword } from '../password';
import { fail, ok, paged } from '../result';
import { type AuthedContext, defineRoutes } from '../router';
import { hasRole } from '../session';
import { DEMO_ARTIFICERS } from './lifeOrders';
import { TECHNICIAN_API } from '../../src/common/technicians';

export interface TechnicianRow {
  id: number;
  shop_id: number;
  artificer_name: string;
  avatar: string;
  mobile: string;
  personal: string;
  /** 1 at work, 2 at rest. */
  status: number;
  id_card: string;
}

/** The list page of the technician list; the assignment page takes one page of 20. */
export const TECHNICIAN_PAGE_SIZE = 10;
const AVATARS = '/static/image/mine/';
const MOBILE_RE = /^1[3-9]\d{9}$/;

const NAMES = ['张师傅', '李阿姨', '郑师傅', '赵护工', '刘阿姨', '陈师傅', '杨护士', '黄师傅', '周阿姨', '吴师傅', '徐阿姨', '孙师傅'];

function seedTechnicians(): TechnicianRow[] {
  const rows = NAMES.map((name, i) => {
    // The technicians the seed orders are assigned to keep their names and numbers.
    const known = DEMO_ARTIFICERS.find((a) => a.id === i + 1);
    const artificer_name = known?.artificer_name ?? name;
    return {
      id: i + 1,
      shop_id: 37,
      artificer_name,
      avatar: known?.avatar ?? `${AVATARS}header.svg`,
      mobile: known?.mobile ?? `1390000${String(1000 + i)}`,
      personal: `${artificer_name}从事居家服务${3 + (i % 6)}年，擅长日常保洁与老人照护，细心耐心。`,
      status: i % 4 === 3 ? 2 : 1,
      id_card: i === 0 ? '150204198001010013' : '',
    };
  });
  rows.push({ id: 40, shop_id: 1, artificer_name: '钱师傅', avatar: `${AVATARS}header.svg`, mobile: '13900002000', personal: '别家店铺的技师。', status: 1, id_card: '' });
  return rows;
}

export const technicians = defineTable<TechnicianRow>('service_artificers', seedTechnicians);

/** The shop the signed-in merchant keeps, or 0 for an account that is no merchant. */
export function merchantShopOf(account: Account): number {
  return hasRole(account, 2) ? account.shop_id : 0;
}

/** The merchant owns the shop named in the body (sent as the request's `shop_id`). */
function ownsShop(ctx: AuthedContext, shopId: number): boolean {
  const own = merchantShopOf(ctx.session.account);
  return own !== 0 && own === shopId;
}

/** The technician row of the signed-in technician, when the account is one. */
export function ownTechnician(db: DemoDb, account: Account): TechnicianRow | undefined {
  return hasRole(account, 3) && account.artificer_id ? technicians.get(db, account.artificer_id) : undefined;
}

export const shopTechnicians = (db: DemoDb, shopId: number): TechnicianRow[] => technicians.rows(db).filter((t) => t.shop_id === shopId);

const NO_RIGHT = '无权操作该技师';

defineRoutes('technicians', {
  [TECHNICIAN_API.shopArtificerList]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const shopId = int(f.shop_id);
      if (!ownsShop(ctx, shopId)) return fail('无权查看该店铺');
      return paged(shopTechnicians(ctx.db, shopId), int(f.page, 1), int(f.per_page, 20));
    },
  },
  [TECHNICIAN_API.getServiceArtificerList]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const shopId = int(f.shop_id);
      if (!ownsShop(ctx, shopId)) return fail('无权查看该店铺');
      // Newest first, so an added technician leads the list.
      const rows = shopTechnicians(ctx.db, shopId).slice().reverse();
      return paged(rows, int(f.page, 1), TECHNICIAN_PAGE_SIZE);
    },
  },
  [TECHNICIAN_API.findServiceArtificer]: {
    auth: true,
    handler: (req, ctx) => {
      const row = technicians.get(ctx.db, int(fields(req).artificer_id));
      if (!row) return fail('技师不存在');
      const own = ownTechnician(ctx.db, ctx.session.account);
      if (!ownsShop(ctx, row.shop_id) && own?.id !== row.id) return fail(NO_RIGHT);
      return ok({ ...row });
    },
  },
  [TECHNICIAN_API.changeArtificerStatus]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const row = technicians.get(ctx.db, int(f.artificer_id));
      if (!row || row.shop_id !== int(f.shop_id)) return fail('技师不存在');
      const own = ownTechnician(ctx.db, ctx.session.account);
      if (!ownsShop(ctx, row.shop_id) && own?.id !== row.id) return fail(NO_RIGHT);
      row.status = row.status === 1 ? 2 : 1;
      return ok(null, row.status === 1 ? '已切换为工作状态' : '已切换为休息状态');
    },
  },
  [TECHNICIAN_API.delServiceArtificer]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const row = technicians.get(ctx.db, int(f.artificer_id));
      if (!row || !ownsShop(ctx, int(f.shop_id)) || row.shop_id !== int(f.shop_id)) return fail(NO_RIGHT);
      technicians.remove(ctx.db, row.id);
      return ok(null, '删除成功');
    },
  },
  [TECHNICIAN_API.addServiceArtificer]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const shopId = int(f.shop_id);
      if (!ownsShop(ctx, shopId)) return fail('无权操作该店铺');
      const name = text(f.artificer_name);
      const avatar = text(f.avatar);
      const mobile = text(f.mobile);
      const personal = text(f.personal);
      if (avatar === '') return fail('请上传头像');
      if (name.trim() === '') return fail('请填写姓名');
      if (!MOBILE_RE.test(mobile)) return fail('手机号格式不正确');
      if (personal === '') return fail('请填写技师简介');
      // A photo is kept only as an address the backend handed out, never a phone-local path.
      if (!/^(https?:\/\/|\/)/.test(avatar)) return fail('头像地址无效');
      const id = int(f.artificer_id);
      if (id) {
        const row = technicians.get(ctx.db, id);
        if (!row || row.shop_id !== shopId) return fail(NO_RIGHT);
        Object.assign(row, { artificer_name: name, avatar, mobile, personal });
        return ok(null, '保存成功');
      }
      const password = text(f.password);
      if (password.length < 6) return fail('登录密码至少6位');
      if (technicians.rows(ctx.db).some((t) => t.mobile === mobile) || findAccountByMobile(ctx.db, mobile)) return fail('该手机号已被使用');
      const row = technicians.insert(ctx.db, { shop_id: shopId, artificer_name: name, avatar, mobile, personal, status: 1, id_card: '' });
      const accountId = ctx.db.accounts.reduce((m, a) => Math.max(m, a.id), 0) + 1;
      const base = ctx.session.account;
      ctx.db.accounts.push({
        ...base,
        id: accountId,
        mobile,
        username: mobile,
        nickname: name,
        avatar,
        password_hash: hashPassword(password),
        pay_password_hash: '',
        user_group: '3',
        shop_id: shopId,
        artificer_id: row.id,
        kith_and_kin_id: accountId,
        money: '0.00',
      });
      return ok(null, '添加成功');
    },
  },
});
