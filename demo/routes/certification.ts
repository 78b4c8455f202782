// Certification: the face check of a person against a name and an ID number, the shop's
// certification (the shop's verify_type is then set, so the workbench shows it certified), and a
// technician's identity (his id_card is then set). ID numbers are checked, never logged.
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { shopProfileOf } from './lifeBooking';
import { merchantShopOf, ownTechnician, technicians } from './technicians';
import { CERT_API, creditCodeValid } from '../../src/common/certification';

/**
 * Tests the shape only: 17 digits, then a digit or X in either case. '15020419800101001X' passes
 * and '123' fails; the check digit is not computed.
 */
const ID_NUMBER_RE = /^\d{17}[\dXx]$/;
/**
 * Needs at least one character of the Base64 alphabet, with at most two '=' at the end. 'QUJD'
 * passes, while a text with a "data:" prefix fails on its colon.
 */
const BASE64_RE = /^[A-Za-z0-9+/]+={0,2}$/;

defineRoutes('certification', {
  [CERT_API.authenticate]: {
    auth: true,
    handler: (req) => {
      const f = fields(req);
      if (text(f.name).trim() === '') return fail('请输入姓名');
      if (!ID_NUMBER_RE.test(text(f.idNumber))) return fail('身份证号码格式不正确');
      if (text(f.image_type) !== 'BASE64' || !BASE64_RE.test(text(f.image))) return fail('人脸图片无效');
      return ok(null, '人脸核验通过');
    },
  },

  [CERT_API.shopVerify]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const shopId = int(f.shop_id);
      // Zero is refused by itself, so it never counts as a match in the ownership comparison.
      if (shopId === 0 || merchantShopOf(ctx.session.account) !== shopId) return fail('无权认证该店铺');
      const shop = shopProfileOf(ctx.db, shopId);
      if (!shop) return fail('店铺不存在');
      const type = int(f.verify_type);
      if (type !== 1 && type !== 2 && type !== 3) return fail('认证类型不正确');
      // Types 1 and 2 must bring a licence name, picture and valid credit code; type 3 goes
      // straight to the legal person's fields.
      if (type !== 3) {
        if (text(f.verify_name) === '' || text(f.verify_images) === '') return fail('请上传营业执照');
        if (!creditCodeValid(text(f.verify_num))) return fail('统一社会信用代码格式错误');
      }
      if (text(f.legal_name).trim() === '' || !ID_NUMBER_RE.test(text(f.legal_card))) return fail('请核对姓名和身份证号');
      const images = text(f.legal_images).split(',');
      // Splitting an empty text gives one empty element, so the length test refuses it. '/a.png,'
      // gives two elements and is caught by the empty-element test.
      if (images.length !== 2 || images.some((u) => u === '')) return fail('请上传身份证正反面');
      // The single write, after every check has passed. The names, numbers and pictures are
      // checked but not stored here.
      shop.verify_type = type;
      return ok(null, '认证提交成功');
    },
  },

  [CERT_API.artificerAuthenticate]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const row = technicians.get(ctx.db, int(f.artificer_id));
      if (!row) return fail('技师不存在');
      const own = ownTechnician(ctx.db, ctx.session.account);
      // Either the technician himself or the merchant of his shop may pass. For a caller with no
      // technician record `own?.id` is undefined, so the shop comparison decides.
      if (own?.id !== row.id && merchantShopOf(ctx.session.account) !== row.shop_id) return fail('无权认证该技师');
      if (text(f.name).trim() === '' || !ID_NUMBER_RE.test(text(f.idNumber))) return fail('请重新识别身份证');
      if (text(f.image_type) !== 'BASE64' || !BASE64_RE.test(text(f.image))) return fail('人脸图片无效');
      // Stored as sent, so a lower-case x at the end stays lower-case.
      row.id_card = text(f.idNumber);
      return ok(null, '认证成功');
    },
  },
});
