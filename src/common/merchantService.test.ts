/*
 * Follows a service draft through the merchant's editor: filled from an answer or a stored draft,
 * checked field by field, then turned into the save body. Most editor cases start from one
 * complete draft and change only the fields under test, so a failure points at those fields. The
 * remaining cases cover the pickers and the details reader. Ids may arrive as numbers or texts
 * throughout, and several cases mix the two on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryNode } from './lifeService';
import {
  type ServiceForm,
  SERVICE_CHECKS,
  checkServiceForm,
  contentPictureTooBig,
  emptyServiceForm,
  findCategory,
  formFromService,
  orderModeText,
  readServiceForm,
  serviceDetailsOf,
  serviceSaveBody,
  splitCoverage,
  takesWholeRow,
  toggleId,
} from './merchantService';

/** A draft that passes every check. */
const full = (): ServiceForm => ({
  ...emptyServiceForm(),
  shop_id: 37,
  banners: 'http://x/a.png',
  service_name: '保洁',
  tagArr: [3, 1],
  service_category_id: 12,
  one_level: '1',
  two_level: '0.5',
  service_describe: '<p>d</p>',
  service_content: ['http://x/b.png', 'http://x/c.png'],
  sell_price: '50',
  price_unit: '次',
  buy_start: '1',
  coverage: ['2', 4],
});

describe('the editor checks', () => {
  it('run in their order: emptying fields from the last check up always reports the earliest empty one', () => {
    const form = full();
    expect(checkServiceForm(form)).toBeNull();
    // List fields are emptied with []; the remaining ones fall back to an empty text in the loop.
    const blank: Partial<Record<keyof ServiceForm, unknown>> = { tagArr: [], service_content: [], coverage: [] };
    // Walking backwards keeps the later fields empty while one earlier field is emptied, so the
    // message must switch to the new one each time. Going forwards, the first message would simply
    // repeat. The list is copied first because reverse() works in place and would reorder the
    // shared checks.
    for (const [field, msg] of [...SERVICE_CHECKS].reverse()) {
      (form as unknown as Record<string, unknown>)[field] = blank[field] ?? '';
      expect(checkServiceForm(form)).toBe(msg);
    }
    // The loop follows whatever order the list has, so the order itself is fixed here by its
    // literal messages.
    expect(SERVICE_CHECKS.map(([, msg]) => msg)).toEqual([
      '上传服务图片', '输入服务名称', '选择服务标签', '选择服务类别', '请填写团长提成', '请填写团员提成',
      '填写服务描述', '上传图片', '填写服务价格', '选择服务单位', '填写起购数量', '选择覆盖社区',
    ]);
  });

  it('an empty subtitle and an odd quantity pass; the money fields must read as amounts', () => {
    // Only the presence of a quantity is checked, so '-3' passes, whereas prices and commissions
    // must also parse.
    expect(checkServiceForm({ ...full(), subtitle: '', buy_start: '-3' })).toBeNull();
  });

  // Number() would accept '1e9' and '10.005', yet exponents and a third decimal are refused.
  // Full-width digits and surrounding spaces are tolerated. A null message means the draft passes,
  // and only then is the body's amount format checked.
  it.each([
    ['sell_price', 'abc', '请输入正确的服务价格'],
    ['sell_price', '12abc', '请输入正确的服务价格'],
    ['sell_price', '1e9', '请输入正确的服务价格'],
    ['one_level', '1e1', '请输入正确的团长提成'],
    ['two_level', '10.005', '请输入正确的团员提成'],
    ['sell_price', '２０', null],
    ['one_level', ' 20 ', null],
    ['two_level', '0.5', null],
    ['sell_price', '20.00', null],
  ] as const)('%s typed as %j: %s, and the body carries two decimals', (field, typed, msg) => {
    const form = { ...full(), [field]: typed };
    expect(checkServiceForm(form)).toBe(msg);
    if (msg === null) expect(serviceSaveBody(form, [])[field]).toMatch(/^\d+\.\d\d$/);
  });

  it('count a tag id the tag list lacks, which the body then leaves out', () => {
    // The check sees only the form, so the unknown id 99 counts as a chosen tag; the body is built
    // from the tag list, where 99 finds no record.
    const form = { ...full(), tagArr: [99] };
    expect(checkServiceForm(form)).toBeNull();
    expect(serviceSaveBody(form, [{ id: 1, name: '上门服务' }]).tagArr).toEqual([]);
  });
});

describe('the save body', () => {
  it('carries the tags as whole records in the tag list\'s order and joins pictures and communities', () => {
    const tags = [{ id: 1, name: '上门服务', sort: 9 }, { id: '3', name: '老人优惠' }, { id: 5, name: '24小时' }] as { id: number | string; name: string }[];
    // The draft picks tags 3 then 1, but the body follows the tag list and gives 1 then '3'.
    // Number 3 matches text '3', and the extra sort field survives because whole records are sent.
    const body = serviceSaveBody({ ...full(), goods_id: '' }, tags);
    expect(body).toMatchObject({
      shop_id: 37,
      goods_id: '',
      tagArr: [{ id: 1, name: '上门服务', sort: 9 }, { id: '3', name: '老人优惠' }],
      service_content: 'http://x/b.png,http://x/c.png',
      coverage: '2,4',
      status: 2,
      service_type: 1,
      goods_type: 1,
    });
  });
});

describe('the edit-mode fill', () => {
  it('takes the answer\'s fields, tag ids from goods_tags and community ids as texts', () => {
    // The answer names neither the shop nor the service id, so both must survive from the form
    // passed in. Types are normalised on the way: price 12 becomes '12' and goods_type '2' becomes
    // 2, while tag ids keep the type they came with.
    const form = formFromService({ ...emptyServiceForm(), shop_id: 37, goods_id: '9' }, {
      main_image: 'm.png',
      service_name: 'n',
      goods_tags: [{ tag_id: 4, tag_name: 'a' }, { tag_id: '2', tag_name: 'b' }],
      service_category_id: 21,
      service_contentArr: ['p1', 'p2'],
      coverageArr: [{ community_id: 3 }, { community_id: '5' }],
      service_type: 2,
      status: 1,
      goods_type: '2',
      sell_price: 12,
    });
    expect(form).toMatchObject({
      shop_id: 37,
      goods_id: '9',
      banners: 'm.png',
      tagArr: [4, '2'],
      service_category_id: 21,
      service_content: ['p1', 'p2'],
      coverage: ['3', '5'],
      service_type: 2,
      status: 1,
      goods_type: 2,
      sell_price: '12',
    });
  });

  it('reads a stored draft field by field; anything but a record is none', () => {
    expect(readServiceForm('x')).toBeNull();
    // One bad field does not reject the draft: a tagArr that is no list becomes empty, the null
    // community is dropped, and the missing service_type falls back to 1. Community ids keep their
    // type here, unlike in the fill from an answer.
    expect(readServiceForm({ service_name: 5, tagArr: 'x', coverage: [1, null, '2'], status: '1' })).toMatchObject({
      service_name: '5',
      tagArr: [],
      coverage: [1, '2'],
      status: 1,
      service_type: 1,
    });
  });
});

const tree: CategoryNode[] = [
  { value: 1, label: '居家', children: [{ value: 11, label: '保洁', image: '' }, { value: 12, label: '深度', image: '' }] },
  { value: 2, label: '护理', children: [] },
  { value: 3, label: '维修', children: [{ value: 31, label: '水电', image: '' }] },
];

describe('the category lookup', () => {
  // The index holds zero-based positions, first level then second: id 12 is the second child of
  // the first node, hence [0, 1]. Id 2 exists only as a first level, which is no valid choice, so
  // it gives null.
  it.each([
    ['a second level', 12, { name: '居家>深度', index: [0, 1] }],
    ['its id as text', '31', { name: '维修>水电', index: [2, 0] }],
    ['a first level only', 2, null],
    ['no match', 99, null],
  ])('%s', (_n, id, expected) => {
    expect(findCategory(tree, id)).toEqual(expected);
  });
});

describe('picking ids', () => {
  it('an unpick and a re-pick moves the id to the end; numbers and texts are one id', () => {
    let ids = toggleId([1, 2, 3], '2');
    expect(ids).toEqual([1, 3]);
    ids = toggleId(ids, 2);
    expect(ids).toEqual([1, 3, 2]);
  });

  it('splits the shop\'s communities into chosen and others in list order, ids as texts or numbers', () => {
    const all = [
      { community_id: 2, community_name: '东河' },
      { community_id: 3, community_name: '和平' },
      { community_id: 1, community_name: '青山' },
    ];
    // Both halves keep the order of the shop's list, so picks '1' and 2 come out as 2, 1. The
    // chosen id 77 has no community in the list and appears in neither half.
    const { chosen, others } = splitCoverage(all, ['1', 2, 77]);
    expect(chosen.map((c) => c.community_id)).toEqual([2, 1]);
    expect(others.map((c) => c.community_id)).toEqual([3]);
  });

  it.each([
    ['六个字的社区', false],
    ['七个字的大社区', true],
  ])('a name like %s takes a whole row: %s', (name, whole) => {
    expect(takesWholeRow(name)).toBe(whole);
  });
});

describe('the content picture limit', () => {
  // The limit is inclusive: 10,240,000 bytes is already refused, one byte less is accepted.
  it.each([
    [10_239_999, false],
    [10_240_000, true],
    [50_000_000, true],
  ])('%i bytes refused: %s', (bytes, refused) => {
    expect(contentPictureTooBig(bytes)).toBe(refused);
  });
});

describe('the merchant details', () => {
  it.each([
    [1, '直接购买'],
    [2, '预约购买（可改价）'],
    [3, ''],
    [null, ''],
  ])('order mode %s reads "%s"', (code, text) => {
    expect(orderModeText(code)).toBe(text);
  });

  it('reads a wrong shape as none and a missing category as an empty name', () => {
    expect(serviceDetailsOf([])).toBeNull();
    // A goods_tags that is no list gives no tag names instead of failing the whole record.
    expect(serviceDetailsOf({ service_name: 'x', goods_tags: 'bad' })).toMatchObject({ cate_name: '', tagNames: [], service_contentArr: [] });
  });
});
