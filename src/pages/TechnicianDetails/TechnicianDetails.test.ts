/*
 * Opens the technician details page in a simulated app with scripted backend answers and checks
 * what it shows, posts and navigates to. The query decides the view, and the record given to the
 * opener decides the status and the identity state. Answers for a reload are set before the tap
 * that causes it, and settle lets the pending work finish before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { TECHNICIAN_API, TECHNICIAN_IDENTITY_PAGE } from '@/common/technicians';
import { setStorageSync } from '@/kit/services';
import { stubs, useWorld } from '@/test-utils';
import TechnicianDetails from './TechnicianDetails.vue';
import { ADD_TECHNICIAN_PAGE } from '@/pagePaths';

const t = useWorld();
const FIND = TECHNICIAN_API.findServiceArtificer;
/**
 * A working technician without an ID card number, which the page shows as "未认证"; extra overrides
 * single fields.
 */
const record = (extra: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { id: 5, shop_id: 37, artificer_name: '王师傅', status: 1, id_card: '', mobile: '13800000003', ...extra } });

/**
 * Token and shop id are stored before the page opens because its load reads them once. The list
 * page lies below, so that going back after a delete has somewhere to land.
 */
async function open(query: string, first = record()) {
  setStorageSync('token', 'tk');
  setStorageSync('tkshop_id', 37);
  t.answer(FIND, { body: first });
  await t.open(`/pages/TechnicianDetails/TechnicianDetails?${query}`, TechnicianDetails, { pages: stubs(ADD_TECHNICIAN_PAGE, TECHNICIAN_IDENTITY_PAGE, '/pages/TechnicianList/TechnicianList'), below: '/pages/TechnicianList/TechnicianList' });
}
/** A button's words, without its icon glyph. */
const words = (el: Element) => (el.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '').trim();
const bar = () => [...t.top().querySelectorAll('[data-testid="arr-btn-button"]')].map(words);
/**
 * Finds the button by its words; if none has that name, tap receives undefined.
 */
const tapBar = (name: string) => t.tap([...t.top().querySelectorAll<HTMLElement>('[data-testid="arr-btn-button"]')].find((b) => words(b) === name));

describe('the two views', () => {
  it.each([
    ['the merchant\'s', 'artificer_id=5', ['工作状态', '修改', '删除']],
    ['the technician\'s own', 'artificer_id=5&type=1', ['工作状态']],
  ])('%s bar', async (_name, query, buttons) => {
    await open(query);
    expect(bar()).toEqual(buttons);
  });

  // Both views lead to the same address, and the id stays the string '5' from the query.
  it.each(['artificer_id=5', 'artificer_id=5&type=1'])('"未认证" opens the identity check (%s)', async (query) => {
    await open(query);
    expect(t.find('verify')?.textContent).toContain('未认证');
    await t.tap(t.find('verify'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: TECHNICIAN_IDENTITY_PAGE, query: { artificer_id: '5' } });
  });

  it('"已认证" leads nowhere', async () => {
    // A filled id_card is all that differs from the default record, and it is enough to make the
    // tag inactive.
    await open('artificer_id=5', record({ id_card: '150204198001010013' }));
    await t.tap(t.find('verify'));
    await t.settle();
    expect(t.paths().at(-1)).toBe('/pages/TechnicianDetails/TechnicianDetails');
  });
});

describe('actions', () => {
  it('the state switch sends the record\'s shop, shows the msg and then the new tag', async () => {
    // Shop 38 differs from the stored 37, so the body checked below proves that the switch takes
    // the shop from the record.
    await open('artificer_id=5&type=1', record({ shop_id: 38 }));
    t.answer(TECHNICIAN_API.changeArtificerStatus, { body: { code: 1, msg: '已切换为休息状态', data: null } });
    // Replaces the first answer before the tap: the reload after the switch then returns status 2,
    // shown as "休息".
    t.answer(FIND, { body: record({ shop_id: 38, status: 2 }) });
    await tapBar('工作状态');
    await t.settle();
    expect(t.body(TECHNICIAN_API.changeArtificerStatus)).toEqual({ shop_id: 38, artificer_id: '5' });
    expect(t.message()).toEqual({ type: 'success', msg: '已切换为休息状态' });
    expect(t.find('work-tag')?.textContent?.trim()).toBe('休息');
  });

  it('delete: a cancel posts nothing; a confirmed one sends the stored shop and goes back', async () => {
    await open('artificer_id=5');
    await tapBar('删除');
    await t.settle();
    t.fakes.interaction.answerModal(false);
    await t.settle();
    // Checked before the second attempt, so the one delete body read later can only come from the
    // confirmed dialog.
    expect(t.sent(TECHNICIAN_API.delServiceArtificer)).toEqual([]);
    t.answer(TECHNICIAN_API.delServiceArtificer, { body: { code: 1, msg: '删除成功', data: null } });
    await tapBar('删除');
    await t.settle();
    t.fakes.interaction.answerModal(true);
    await t.settle();
    // The shop is 37, the one in storage; the delete does not read it from the record.
    expect(t.body(TECHNICIAN_API.delServiceArtificer)).toEqual({ shop_id: 37, artificer_id: '5' });
    expect(t.paths()).toEqual(['/pages/TechnicianList/TechnicianList']);
  });

  it('a failed load keeps what the page shows', async () => {
    await open('artificer_id=5');
    t.answer(FIND, { body: { code: 0, msg: 'x', data: null } });
    // Opening another page and coming back triggers a second show, and this time the load is
    // refused.
    await t.kit.navigateTo({ url: ADD_TECHNICIAN_PAGE });
    await t.settle();
    await t.kit.navigateBack({ delta: 1 });
    await t.settle();
    expect(t.find('name')?.textContent).toBe('王师傅');
  });
});
