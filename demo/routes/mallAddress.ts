// The mall's address book: "/addons/vendix/address…". Each account sees and changes only its own
// rows; a new default address takes the mark from the old one.
import { defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { MALL_ADDRESS_PATH, isMallPhone } from '../../src/common/mallAddress';

const MALL = '/addons/vendix/';

/**
 * An address belongs to one account through user_id. The region is kept twice, as three names and
 * as three numeric codes. The mark is_default is the string '1' or '0', not a boolean, and
 * street_code is '' when no street was chosen.
 */
interface AddressRow {
  id: number;
  user_id: number;
  consignee: string;
  phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  is_default: string;
  province_id: number;
  city_id: number;
  area_id: number;
  street_name: string;
  street_code: number | string;
}

// The counties the demo knows by name; 东河区 and 青山区 have streets (see account.ts), 昆都仑区 none.
const COUNTIES: { names: [string, string, string]; codes: [number, number, number] }[] = [
  { names: ['内蒙古自治区', '包头市', '东河区'], codes: [150000, 150200, 150202] },
  { names: ['内蒙古自治区', '包头市', '昆都仑区'], codes: [150000, 150200, 150203] },
  { names: ['内蒙古自治区', '包头市', '青山区'], codes: [150000, 150200, 150204] },
  { names: ['北京市', '市辖区', '朝阳区'], codes: [110000, 110100, 110105] },
];

/**
 * Account 1 starts with two rows, of which row 1 is its default; account 2 has row 3 as its
 * default. The rule to keep is at most one '1' per account, though an account may have none.
 */
export const addresses = defineTable<AddressRow>('mall_addresses', () => [
  { id: 1, user_id: 1, consignee: '张三', phone: '13800000001', province_name: '内蒙古自治区', city_name: '包头市', area_name: '东河区', address: '和平路12号3单元', is_default: '1', province_id: 150000, city_id: 150200, area_id: 150202, street_name: '和平路街道', street_code: 1 },
  { id: 2, user_id: 1, consignee: '李四', phone: '13900000002', province_name: '内蒙古自治区', city_name: '包头市', area_name: '昆都仑区', address: '钢铁大街8号', is_default: '0', province_id: 150000, city_id: 150200, area_id: 150203, street_name: '', street_code: '' },
  { id: 3, user_id: 2, consignee: '王五', phone: '13700000003', province_name: '内蒙古自治区', city_name: '包头市', area_name: '青山区', address: '幸福路1号', is_default: '1', province_id: 150000, city_id: 150200, area_id: 150204, street_name: '幸福路街道', street_code: 4 },
]);

/**
 * Strips the owner's id before a row leaves the server. It builds a new object, so the stored row
 * keeps its user_id for the ownership checks.
 */
const view = ({ user_id: _owner, ...row }: AddressRow) => row;

defineRoutes('mallAddress', {
  [`${MALL}${MALL_ADDRESS_PATH.list}`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => ok(addresses.rows(ctx.db).filter((r) => r.user_id === ctx.session.account.id).map(view)),
  },
  [`${MALL}${MALL_ADDRESS_PATH.info}`]: {
    method: 'GET',
    auth: true,
    // A missing row and another account's row get the same answer, so a caller can't learn which
    // foreign ids exist.
    handler: (req, ctx) => {
      const row = addresses.get(ctx.db, int(fields(req).id));
      return row && row.user_id === ctx.session.account.id ? ok(view(row)) : fail('地址不存在');
    },
  },
  [`${MALL}${MALL_ADDRESS_PATH.defaults}`]: {
    method: 'GET',
    auth: true,
    // Having no default address is a normal state, answered as success with null rather than as a
    // failure.
    handler: (_req, ctx) => {
      const row = addresses.rows(ctx.db).find((r) => r.user_id === ctx.session.account.id && r.is_default === '1');
      return ok(row ? view(row) : null);
    },
  },
  [`${MALL}${MALL_ADDRESS_PATH.edit}`]: {
    auth: true,
    // Serves both adding and editing: an id of 0 inserts a new row, any other id must name a row
    // of the caller. Every check comes before the first write, so a refused request changes
    // nothing.
    handler: (req, ctx) => {
      const f = fields(req);
      const userId = ctx.session.account.id;
      const id = int(f.id);
      const consignee = text(f.consignee).trim();
      const phone = text(f.phone).trim();
      const detail = text(f.address).trim();
      if (!consignee) return fail('请填写收货人姓名');
      if (!isMallPhone(phone)) return fail('手机号码不正确');
      if (!detail) return fail('请输入详细地址');
      const names = text(f.area_text).split('-');
      // '北京市-市辖区-朝阳区' matches the last entry and gives 110000, 110100 and 110105. A region outside
      // the table is still accepted, with 0 for all three codes.
      const county = COUNTIES.find((c) => c.names.join('-') === names.join('-'));
      // An empty area_text splits into one empty part and fails on the length; '北京市--朝阳区' has
      // three parts but fails on the empty middle one.
      if (names.length !== 3 || names.some((n) => !n)) return fail('请选择地区');
      const existing = id ? addresses.get(ctx.db, id) : undefined;
      if (id && (!existing || existing.user_id !== userId)) return fail('地址不存在');
      const isDefault = f.is_default === true || f.is_default === 1 || f.is_default === '1' || f.is_default === 'true';
      // Clears the mark on all the caller's rows, the edited one included; the record written
      // below sets it again on the right row. This relies on rows() giving out the stored objects.
      // Saving with the mark off skips the loop and leaves the other rows as they are.
      if (isDefault) for (const r of addresses.rows(ctx.db)) if (r.user_id === userId) r.is_default = '0';
      const record = {
        user_id: userId,
        consignee,
        phone,
        province_name: names[0],
        city_name: names[1],
        area_name: names[2],
        address: detail,
        is_default: isDefault ? '1' : '0',
        province_id: county?.codes[0] ?? 0,
        city_id: county?.codes[1] ?? 0,
        area_id: county?.codes[2] ?? 0,
        street_name: text(f.street_name),
        street_code: text(f.street_code) === '' ? '' : int(f.street_code),
      };
      // The record carries no id, so assigning it over the stored row replaces the fields and
      // keeps the row's identity.
      if (existing) Object.assign(existing, record);
      else addresses.insert(ctx.db, record);
      return ok(null, '保存成功');
    },
  },
  [`${MALL}${MALL_ADDRESS_PATH.del}`]: {
    auth: true,
    handler: (req, ctx) => {
      const row = addresses.get(ctx.db, int(fields(req).id));
      if (!row || row.user_id !== ctx.session.account.id) return fail('地址不存在');
      addresses.remove(ctx.db, row.id);
      return ok(null, '删除成功');
    },
  },
});
