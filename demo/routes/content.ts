// Content pages: common problems, notices and the configuration texts (agreements).
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { CONTENT_API } from '../../src/common/content';

/**
 * Goes out as `mobile` beside the problem list, not inside it.
 */
export const SERVICE_PHONE = '400-800-1234';

export const PROBLEMS = [
  { id: 1, question: '如何绑定设备？', answer: '在“我的设备”中点击“绑定设备”，扫描设备上的二维码并选择家人即可。' },
  { id: 2, question: '忘记密码怎么办？', answer: '在登录页点击“忘记密码”，通过手机验证码重置密码。' },
  { id: 3, question: '如何添加家人？', answer: '在“我的家人”中点击添加，填写家人的关系与基本信息。' },
];

/**
 * Keyed by the notice id that the request sends; `content` is HTML.
 */
export const NOTICES: Record<number, { title: string; content: string }> = {
  12: { title: '社区健康讲座通知', content: '<p>本周六上午九点，社区活动中心举办<b>老年健康讲座</b>，欢迎参加。</p>' },
  13: { title: '系统维护公告', content: '<p>本周日凌晨二点至四点系统维护，期间部分功能暂停使用。</p>' },
};

/**
 * Keyed by the request's `type`. Every value is a text, even the withdrawal threshold, so a caller
 * that calculates with it must convert it.
 */
export const CONFIG_TEXTS: Record<string, string> = {
  user_agreement: '<h3>用户协议</h3><p>欢迎使用Quelvo。使用本应用即表示您同意本协议的全部条款。</p>',
  policy: '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集和使用您的信息。</p>',
  retail_agreement: '<h3>推广员协议</h3><p>推广员应遵守平台推广规则，如实介绍产品与服务。</p>',
  // The least amount a withdrawal may take, in yuan.
  withdraw_threshold: '10',
};

// These handlers are plain functions without `auth: true`, so they use no session.
defineRoutes('content', {
  [CONTENT_API.listProblem]: () => ok({ list: PROBLEMS, mobile: SERVICE_PHONE }),
  [CONTENT_API.noticeDetails]: (req) => {
    // An id without an entry gives undefined, which becomes the refusal below.
    const notice = NOTICES[int(fields(req).id)];
    return notice ? ok(notice) : fail('公告不存在');
  },
  [CONTENT_API.getConfigInfo]: (req) => {
    const html = CONFIG_TEXTS[text(fields(req).type)];
    // Compared with undefined rather than tested for truth, so only a missing key is refused.
    return html === undefined ? fail('配置不存在') : ok(html);
  },
});
