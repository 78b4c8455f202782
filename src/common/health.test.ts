import { describe, expect, it } from 'vitest';
import { checkReportOf, checkReportPageOf, mattressStatusOf, mattressUsersOf } from './health';

describe('health readers', () => {
  it('reads a report page from data.list and data.last_page, dropping rows without an id', () => {
    const page = checkReportPageOf({ list: [{ id: 3, name: '王', age: 80, add_time: 't' }, { name: 'no id' }, 'junk'], last_page: '2' });
    expect(page).toEqual({ rows: [{ id: 3, head_ico: '', name: '王', relation_name: '', age: '80', add_time: 't' }], lastPage: 2 });
  });

  it.each([null, [], 'x', { data: [] }, { list: 'x' }])('a report page of %j reads as no page', (data) => expect(checkReportPageOf(data)).toBeNull());

  it.each([undefined, 0, 'x', -1])('a last page of %j reads as 1', (last_page) => expect(checkReportPageOf({ list: [], last_page })?.lastPage).toBe(1));

  it('a report whose sections are of the wrong shape reads with empty sections', () => {
    const report = checkReportOf({ name: 5, sex: '女', general_test_items: 'x', urinalysis: [1], inspection_item: null })!;
    expect([report.name, report.sex, report.general_test_items, report.urinalysis, report.inspection_item]).toEqual(['5', '女', {}, {}, {}]);
    expect(checkReportOf([])).toBeNull();
  });

  it('reads the mattress users and a status, anything else as none', () => {
    expect(mattressUsersOf([{ id: 1, nickname: '老爸', head_ico: {} }, { nickname: 'no id' }])).toEqual([{ id: 1, nickname: '老爸', head_ico: '' }]);
    expect(mattressUsersOf({ data: [] })).toBeNull();
    expect(mattressStatusOf({ devices_sn: 'M1', heart: 70, move: '1', status: {} })).toEqual({ devices_sn: 'M1', heart: '70', move: '1', breath: '', status: null });
    expect(mattressStatusOf('x')).toBeNull();
  });
});
