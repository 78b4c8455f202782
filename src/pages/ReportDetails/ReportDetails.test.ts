/*
 * Mounts the details page on a stack of stub pages over the demo network and checks what is drawn,
 * what is sent and where the user ends up. Type 4 opens a report and type 5 a discharge record.
 * The navbar's right text reads 编辑 in view mode and 保存 in edit mode, so tapping the same element
 * first starts editing and then saves. Tests that need a special answer set it before the action
 * that makes the call.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_API } from '@/common/health';
import { leaveChoice } from '@/common/itemHandOff';
import { KITH_API } from '@/common/kith';
import OptionSelect from '@/components/AddFriendsAndFamily/OptionSelect.vue';
import { stubs, useWorld } from '@/test-utils';
import ReportDetails from './ReportDetails.vue';
import { DELETE_LAST_TEXT, KEEP_LAST_TEXT } from './useReportDetails';

const DETAILS = '/pages/ReportDetails/ReportDetails';
const LIST = '/pages/HealthReport/HealthReport';
const HUB = '/pages/HealthRecords/HealthRecords';
const CHOOSER = '/pages/InspectionItems/InspectionItems';

const t = useWorld({ network: 'demo' });
/**
 * An element that is not drawn gives undefined, so a test expecting '' also proves that the
 * element is there.
 */
const text = (id: string) => t.find(id)?.textContent?.trim();
/**
 * Looks under the top page, since another details page can lie further down the stack.
 */
const pictures = () => t.top().querySelectorAll('[data-testid="picture"]').length;
const right = () => t.top().querySelector('.asd-navbar__right-text');

async function open(type: 4 | 5, id: number): Promise<void> {
  t.signIn(1);
  await t.open(`${DETAILS}?id=${id}&type=${type}`, ReportDetails, { pages: stubs(LIST, HUB, CHOOSER), below: LIST });
}
/**
 * The marks are looked up again at every call, so `at` counts the pictures still there: removing 0
 * twice from three leaves the third.
 */
const removeAt = async (at: number) => {
  await t.tap(t.top().querySelectorAll('[data-testid="remove"]')[at]);
  await t.settle();
};

describe('report details', () => {
  it('view mode shows the fields, member and pictures without edit marks', async () => {
    await open(4, 1);
    expect(text('serial')).toBe('编号：BG000001');
    expect([text('item'), text('organize'), text('date'), text('member')]).toEqual(['血常规', '包头市中心医院', '2026-12-20', '父亲']);
    expect(pictures()).toBe(3);
    expect(t.find('remove')).toBeNull();
    expect(t.find('upload')).toBeNull();
    expect(right()!.textContent).toBe('编辑');
  });

  it('edit: removing two of three pictures and saving stores one; removing the last asks, then deletes and goes back two pages', async () => {
    // The stack under the details: another details page, then the list.
    t.signIn(1);
    // Builds the stack hub, details 2, list, details 1. Two different pages lie directly below the
    // top one, so the final check can tell going back two pages from going back one.
    await t.open(`${DETAILS}?id=2&type=4`, ReportDetails, { pages: stubs(LIST, HUB, CHOOSER), below: HUB });
    await t.kit.navigateTo({ url: `${LIST}?id=4&type=4` });
    await t.kit.navigateTo({ url: `${DETAILS}?id=1&type=4` });
    await t.settle();
    await t.tap(right());
    await removeAt(0);
    await removeAt(0);
    expect(pictures()).toBe(1);
    await t.tap(right());
    await t.settle();
    // The pattern allows no comma, so it matches one address and not a joined list. Sheet 3 is the
    // one left after the first picture was removed twice.
    expect(t.body(HEALTH_API.addHealthReport)).toMatchObject({ report_id: '1', kith_and_kin_id: 4, report_file: expect.stringMatching(/^[^,]*report-sheet-3\.svg$/) });
    expect(right()!.textContent).toBe('编辑');
    expect(pictures()).toBe(1);

    await t.tap(right());
    await removeAt(0);
    expect(t.fakes.interaction.modal()?.content).toBe(DELETE_LAST_TEXT);
    // Declining must send nothing and keep the picture, which is why the same mark can be tapped
    // again below.
    t.fakes.interaction.answerModal(false);
    await t.settle();
    expect(t.sent(HEALTH_API.delHealthReport)).toEqual([]);
    await removeAt(0);
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.bodies(HEALTH_API.delHealthReport)).toEqual([{ report_id: '1' }]);
    expect(t.paths()).toEqual([HUB, DETAILS]);
  });

  it('a discharge record keeps its only picture and sends no delete', async () => {
    await open(5, 2);
    await t.tap(right());
    await removeAt(0);
    expect(pictures()).toBe(1);
    expect(t.fakes.interaction.toastTitles()).toContain(KEEP_LAST_TEXT);
    expect(t.sent(HEALTH_API.delHealthReport)).toEqual([]);
  });

  it('edit: fields emptied are saved empty, a new item from its own chooser, a new member; the details are read again', async () => {
    await open(4, 1);
    await t.tap(right());
    await t.type('organize', '');
    await t.tap(t.find('item'));
    await t.settle();
    // Plays the chooser's part: the choice has to be left before going back, because the details
    // page takes it when it is shown again.
    leaveChoice({ name: '尿常规', id: '2' });
    await t.kit.navigateBack();
    await t.settle();
    expect(text('item')).toBe('尿常规');
    // 2 is a position in the member list, not an id; it comes out as member id 5 in the saved
    // body.
    t.wrapper.findAllComponents(OptionSelect)[0].vm.$emit('pick', 2);
    await t.settle();
    // Two quick taps must give one request, hence the list with a single body below.
    await t.doubleTap(right()!);
    expect(t.bodies(HEALTH_API.addHealthReport)).toEqual([
      expect.objectContaining({ detection_organize: '', detection_item: '尿常规', kith_and_kin_id: 5 }),
    ]);
    // One read on opening and one after the save.
    expect(t.sent(HEALTH_API.getHealthReportDetails)).toHaveLength(2);
    expect([text('item'), text('organize'), text('member')]).toEqual(['尿常规', '', '母亲']);
  });

  it('a refused save stays in edit mode with the typed values', async () => {
    await open(5, 1);
    await t.tap(right());
    await t.type('name', '新名称');
    // Code 0 makes the save stop before it reads the details again or leaves edit mode, so the
    // typed name is not overwritten.
    t.answerNext(HEALTH_API.addHealthCase, { body: { code: 0, msg: 'no', data: null } });
    await t.tap(right());
    await t.settle();
    expect(right()!.textContent).toBe('保存');
    expect((t.find('name') as HTMLInputElement).value).toBe('新名称');
  });

  // The last column counts the detail requests. A refused member list ends the loading before the
  // details are asked for, hence 0; the other rows do ask, once, and get nothing usable.
  it.each([
    ['a refused member list', KITH_API.listKith, { body: { code: 0, msg: 'no', data: null } }, 0],
    ['a refused report', HEALTH_API.getHealthReportDetails, { body: { code: 0, msg: 'no', data: null } }, 1],
    ['a report of the wrong shape', HEALTH_API.getHealthReportDetails, { body: { code: 1, msg: '', data: 'x' } }, 1],
    ['no answer', HEALTH_API.getHealthReportDetails, 'timeout', 1],
  ] as const)('%s shows the labels only', async (_name, path, answer, detailCalls) => {
    // Set before opening, because the page loads its data as it opens.
    t.answer(path, answer);
    await open(4, 1);
    expect(text('serial')).toBe('编号：');
    expect(text('item')).toBe('');
    expect(t.sent(HEALTH_API.getHealthReportDetails)).toHaveLength(detailCalls);
  });

  it('a failed upload adds no picture; a good one appends it', async () => {
    await open(5, 1);
    await t.tap(right());
    // The first answer has code 1 but no `fullurl`, so success alone is not enough to add a
    // picture. Handed out in order, the two answers take three pictures to four.
    const answers = [{ data: { code: 1, msg: '', data: {} } }, { data: { code: 1, msg: '', data: { fullurl: 'http://h/new.png' } } }];
    t.fakes.network.route('POST', KITH_API.upload, () => answers.shift());
    for (let i = 0; i < 2; i++) {
      t.fakes.media.pictures.answer(['fake://a.png']);
      await t.tap(t.find('upload'));
      await t.settle();
    }
    expect(pictures()).toBe(4);
  });
});
