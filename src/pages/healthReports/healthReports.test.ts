/*
 * Drives the check report page from sign-in to rendered elements against the demo data. The id in
 * the URL picks the report, and the assertions read the page through test ids while recorded
 * previews, toasts and requests show what it did outside its own markup. Faults have to be set
 * before the page opens, because opening it is what sends the request.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '@demo/index';
import { HEALTH_API } from '@/common/health';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { ECG_PICTURE } from '@demo/routes/health';
import { stubs, useWorld } from '@/test-utils';
import CheckReport from './index.vue';

const REPORT = '/pages/healthReports/index';
const HUB = '/pages/healthManagement/healthManagement';

const t = useWorld({ network: 'fetch' });
/**
 * The top page is looked up at call time, so after a close and reopen the same helper reads the
 * new page.
 */
const all = (selector: string) => [...t.top().querySelectorAll<HTMLElement>(selector)];
/**
 * Runs of whitespace collapse to one blank, so text split over several elements compares as one
 * string. A missing element gives undefined, not '', so an expected '' also proves the element is
 * there.
 */
const text = (testId: string) => t.find(testId)?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Ids come in document order, so comparing the list checks the order of the sections as well as
 * their presence.
 */
const sections = () => all('section').map((s) => s.dataset.testid);

async function openReport(id: string): Promise<void> {
  t.signIn(1);
  await t.open(`${REPORT}?id=${id}`, CheckReport, { pages: stubs(HUB), below: HUB });
}

describe('family check report', () => {
  it('shows the person card and every section of a full report, with bands and markers', async () => {
    await openReport('1');
    expect(text('person-name')).toBe('王建国');
    expect(text('person-line')).toBe('性别：男年龄：86');
    expect(t.find('person-card')!.textContent).toContain('档案编号：JK1502000001');
    expect(sections()).toEqual(['section-general', 'section-heart', 'section-lab', 'section-urine']);
    const bmi = t.find('row-BMI')!;
    expect(bmi.querySelector('[data-testid="band-right"]')!.textContent).toBe('高');
    expect(t.find('row-P2HPG_GLU_MMOLL')!.querySelector('[data-testid="band-right"]')!.textContent).toBe('偏高');
    expect(t.find('row-UA_MMOLL')!.querySelector('[data-testid="band-right"]')!.textContent).toBe('正常');
    expect(t.find('row-HEIGHT')!.querySelector('[data-testid="plain-value"]')!.textContent).toBe('168');
    expect(t.find('row-SPO2')!.querySelector<HTMLElement>('[data-testid="spo2-fill"]')!.style.width).toMatch(/^60\.62/);
    expect(text('ecg-conclusion')).toBe('心电图-结论窦性心律，正常心电图');
    expect(all('[data-testid="urine-cell"]').map((c) => c.textContent)).toHaveLength(11);
    await t.tap(t.find('ecg-picture'));
    // The pattern is anchored at the end only, so the address may have a base in front of the
    // picture path.
    expect(t.fakes.media.previews).toEqual([{ urls: [expect.stringMatching(new RegExp(`${ECG_PICTURE}$`))], current: expect.any(String) }]);
  });

  it('leaves out sections with nothing, reads a 0 as not measured and opens no preview without a picture', async () => {
    await openReport('2');
    expect(sections()).toEqual(['section-general']);
    expect(t.find('row-TEMP')!.querySelector('[data-testid="band-right"]')!.textContent).toBe('高');
    expect(t.find('row-PULSE_RATE')!.textContent).toContain('暂无测量数据');
    expect(t.find('row-WEIGHT')!.querySelector('[data-testid="plain-value"]')!.textContent).toBe('');

    t.close();
    await openReport('3');
    expect(sections()).toEqual(['section-heart', 'section-urine']);
    await t.tap(t.find('ecg-picture'));
    expect(t.fakes.media.previews).toEqual([]);
    // Eleven cells are expected even when a single one has a value: here the seventh reads 7 and
    // the rest show a dash.
    expect(all('[data-testid="urine-cell"]').map((c) => c.firstElementChild!.textContent)).toEqual(['-', '-', '-', '-', '-', '-', '7', '-', '-', '-', '-']);
  });

  it('a marker far beyond its scale stays inside its row', async () => {
    await openReport('7');
    expect(t.find('row-SPO2')!.querySelector<HTMLElement>('[data-testid="marker"]')!.style.left).toBe('100%');
  });

  it('a refusal shows its message in a toast and leaves the empty card', async () => {
    await openReport('12');
    expect(t.fakes.interaction.toastTitles()).toEqual(['报告不存在']);
    expect(t.fakes.interaction.toast()).toMatchObject({ icon: 'none', duration: 2000 });
    // No report was accepted, so the flags come from the empty report and no section is rendered.
    expect([text('person-name'), sections()]).toEqual(['', []]);
    expect(t.sent(HEALTH_API.getKithHealthReportDetail)).toHaveLength(1);
  });

  it.each(['html200', 'http500', 'nullData', 'wrongType'] as const)('a %s answer leaves the empty card', async (kind) => {
    setFault(HEALTH_API.getKithHealthReportDetail, kind);
    await openReport('1');
    expect([text('person-name'), sections()]).toEqual(['', []]);
    const told = t.fakes.interaction.toastTitles();
    // An empty list passes this check: an answer may end without a toast, but a blank toast is
    // ruled out.
    expect(told.every((title) => title !== '')).toBe(true);
    if (kind === 'html200' || kind === 'http500') expect(told).toEqual([NETWORK_ERROR_TEXT]);
  });
});
