// Shop certification: the record "authenticationDat" that carries a certification from the
// licence step to the identity step, the credit-code rule, the licence step's checks, and the
// readers of the OCR plugin's licence result and of the liveness reports. The record may hold an
// ID number: it never goes into a URL or a log, and sign-out removes it.
import { isRecord, textOf } from './answers';

export { AUTHENTICATION_KEY } from './accountRecords';

export const ENTERPRISE_PAGE = '/pages/EnterpriseCertification/EnterpriseCertification';
export const IDENTITY_PAGE = '/pages/identityAuthentication/identityAuthentication';
export const STORE_CERTIFICATION_PAGE = '/pages/StoreCertification/StoreCertification';

/** The certification record; every field a text. */
export interface AuthenticationRecord {
  shop_id: string;
  /** "1" company, "2" individual business, "3" personal shop. */
  verify_type: string;
  verify_name: string;
  verify_num: string;
  verify_images: string;
  legal_name: string;
  legal_card: string;
  legal_images: string;
}

export const emptyAuthentication = (): AuthenticationRecord => ({
  shop_id: '',
  verify_type: '',
  verify_name: '',
  verify_num: '',
  verify_images: '',
  legal_name: '',
  legal_card: '',
  legal_images: '',
});

/** A stored record, each field as text; null for anything that is no record. */
export function authenticationOf(value: unknown): AuthenticationRecord | null {
  if (!isRecord(value)) return null;
  const r = emptyAuthentication();
  for (const k of Object.keys(r) as (keyof AuthenticationRecord)[]) r[k] = textOf(value[k]);
  return r;
}

/** The licence step's titles: a company's for "1" (or 1), an individual business's otherwise. */
export function enterpriseTexts(verifyType: string): { title: string; titleName: string } {
  return verifyType === '1' ? { title: '企业/公司认证', titleName: '公司名称' } : { title: '个体工商户认证', titleName: '店铺名称' };
}

/** A code character: a digit or a capital letter other than I, O, S, V and Z. */
const CODE = '[0-9A-HJ-NPQRTUWXY]';
const CREDIT_18 = new RegExp(`^${CODE}{2}\\d{6}${CODE}{10}$`);
const CREDIT_15 = /^[1-9]\d{14}$/;

export const creditCodeValid = (code: string): boolean => CREDIT_18.test(code) || CREDIT_15.test(code);

/** The licence step's checks in order: the first failure's text, or null. */
export function enterpriseCheck(r: Pick<AuthenticationRecord, 'verify_images' | 'verify_name' | 'verify_num'>): string | null {
  if (r.verify_images === '') return '上传营业执照';
  if (r.verify_name === '') return '填写公司名称';
  if (r.verify_num === '') return '填写统一社会信用代码';
  if (!creditCodeValid(r.verify_num)) return '统一社会信用代码格式错误';
  return null;
}

/** The arguments of the licence reading. */
export const LICENCE_ORDER = Object.freeze({ order: 123, params: { vehicle_license_side: 'back' } });

/**
 * The three fields a licence reading fills; null when the result lacks any of them (such a
 * reading changes nothing).
 */
export function licenceFields(result: unknown): Pick<AuthenticationRecord, 'verify_name' | 'verify_num' | 'legal_name'> | null {
  const words = isRecord(result) && isRecord(result.data) && isRecord(result.data.words_result) ? result.data.words_result : null;
  if (!words) return null;
  const read = (key: string): string | null => {
    const entry = words[key];
    return isRecord(entry) && typeof entry.words === 'string' ? entry.words : null;
  };
  const [name, num, legal] = [read('单位名称'), read('社会信用代码'), read('法人')];
  return name === null || num === null || legal === null ? null : { verify_name: name, verify_num: num, legal_name: legal };
}

/** The licence photo of a reading as Base64 text; '' when there is none. */
export function licencePhoto(result: unknown): string {
  return isRecord(result) && typeof result.imgbase64 === 'string' ? result.imgbase64 : '';
}

/** The liveness capture's options. */
export const LIVE_FACE_OPTIONS: Readonly<Record<string, unknown>> = Object.freeze({
  liveArray: ['Eye', 'Mouth', 'HeadLeft', 'HeadRight'],
  liveRandom: true,
  sound: 0,
  camera: 0,
  openMask: true,
  hintTextColor: '#333333',
  backgroundColor: '#FFFFFF',
  roundColor: '#CCCCCC',
  roundSelectColor: '#FF0000',
  showBottomImage: false,
  otherImage: true,
  originalImage: true,
  qualityLevel: 0,
  detectTimeOut: 15,
  switchCameraEnable: false,
  resultBackEnable: true,
  tipsModel: {},
});

/** What a liveness report asks of the page. */
export type LiveStep = 'captured' | 'failed' | 'starting' | 'ready' | 'other';

export function liveStep(code: unknown): LiveStep {
  switch (Number(code)) {
    case 1:
      return 'captured';
    case -1:
    case -2:
    case -3:
    case -4:
      return 'failed';
    case 100001:
      return 'starting';
    case 100002:
      return 'ready';
    default:
      return 'other';
  }
}

export const FACE_PREFIX = 'data:image/jpg;base64,';
export const LIVE_LOADING_TEXT = '初始化SDK...';
export const LIVE_SUCCESS_TEXT = '人脸采集成功啦，棒棒哒！';

/** Base64 text as a picture file's content; null for text that is no Base64. */
export function base64Blob(base64: string, type = 'image/png'): Blob | null {
  const text = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    const bin = atob(text);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new Blob([bytes], { type });
  } catch {
    return null;
  }
}

// ---- identity authentication ----

export const TECHNICIAN_IDENTITY_PAGE = '/pages/identityAuthenticationTechnician/identityAuthentication';

export const CERT_API = Object.freeze({
  authenticate: '/api/v1.life_service/authenticate',
  shopVerify: '/api/v1.life_service/shopVerify',
  artificerAuthenticate: '/api/v1.life_service/artificerAuthenticate',
});

/** The identity step's titles by `verify_type` (the text "1" and the number 1 alike). */
export function identityTexts(verifyType: unknown): { title: string; titleName: string } {
  switch (String(verifyType ?? '').trim()) {
    case '1':
      return { title: '企业/公司认证', titleName: '法人姓名' };
    case '2':
      return { title: '个体工商户认证', titleName: '店主姓名' };
    default:
      return { title: '个人店铺认证', titleName: '姓名' };
  }
}

export const CARD_PLACEHOLDER = Object.freeze({ front: '/static/image/shfw_sfzm.png', back: '/static/image/shfw_sffm.png' });
export const PNG_PREFIX = 'data:image/png;base64,';

/** The identity step's checks in order: the first failure's text, or null. */
export function identityCheck(front: string, back: string, r: Pick<AuthenticationRecord, 'legal_name' | 'legal_card'>): string | null {
  if (front === '' || back === '') return '上传身份证正反面';
  if (r.legal_name === '') return '输入姓名';
  if (r.legal_card === '') return '输入身份证号';
  return null;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined);

/** The texts of a front reading; null when it carries no name and number. */
export function frontFields(result: unknown): { name: string; idNumber: string; gender?: string; address?: string; ethnic?: string; birthday?: string } | null {
  const data = isRecord(result) && isRecord(result.data) ? result.data : null;
  const name = text(data?.name);
  const idNumber = text(data?.idNumber);
  if (!data || name === undefined || idNumber === undefined) return null;
  const out: Record<string, string> = { name, idNumber };
  for (const k of ['gender', 'address', 'ethnic', 'birthday']) {
    const v = text(data[k]);
    if (v !== undefined) out[k] = v;
  }
  return out as ReturnType<typeof frontFields> & object;
}

/** The texts of a back reading, those it returned. */
export function backFields(result: unknown): { issueAuthority?: string; signDate?: string; expiryDate?: string } {
  const data = isRecord(result) && isRecord(result.data) ? result.data : {};
  const out: Record<string, string> = {};
  for (const k of ['issueAuthority', 'signDate', 'expiryDate']) {
    const v = text(data[k]);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** The card picture of a reading, '' when it has none. */
export const cardPicture = (result: unknown): string => (isRecord(result) && typeof result.imgbase64 === 'string' ? result.imgbase64 : '');

/** The front reading is taken when no name is known yet, or the card's name is exactly the known one. */
export const frontAccepted = (knownName: string, cardName: string): boolean => knownName === '' || knownName === cardName;
