/*
 * Checks the entry forms of the vital signs, first the text filter behind their inputs and then
 * the mounted pages on the demo network. Each page test types into the fields, saves, and compares
 * the warning shown, the body sent and the page stack. My data lies below as a stub, so a
 * successful save is seen as a return to it, while a refused or unanswered one must leave the form
 * open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BMI_PENDING, VITAL_API } from '@/common/health';
import DateSelect from '@/components/AddFriendsAndFamily/DateSelect.vue';
import ClockSelect from '@/pages/HomeSecurity/deviceManagement/components/ClockSelect.vue';
import { stubs, useWorld } from '@/test-utils';
import BMI from '@/pages/BMI/bmi.vue';
import BloodPressure from '@/pages/bloodPressure/bloodPressure.vue';
import BloodSugar from '@/pages/bloodSugar/bloodSugar.vue';
import HeartRate from '@/pages/heartRate/heartRate.vue';
import Temperature from '@/pages/temPerature/temPerature.vue';
import { keptInput } from './entryForms';

const MY_DATA = '/pages/MyData/MyData';
const t = useWorld({ network: 'demo' });
const tz = process.env.TZ;
afterEach(() => {
  process.env.TZ = tz;
});

async function open(path: string, page: Parameters<typeof t.open>[1], id = '1'): Promise<void> {
  t.signIn(1);
  await t.open(`${path}?id=${id}`, page, { pages: stubs(MY_DATA), below: MY_DATA });
}
async function save(): Promise<void> {
  await t.tap(t.find('save'));
  await t.settle();
}
const value = (id: string) => (t.find(id) as HTMLInputElement).value;

describe('keptInput', () => {
  // The filter drops characters instead of rejecting the text: a second point goes but the digit
  // after it stays, so '36.5.1' becomes '36.51', and '-3e2' becomes '32'. The length limit cuts
  // what is left after filtering.
  it.each([
    ['36.5', true, 5, '36.5'],
    ['36.5.1', true, undefined, '36.51'],
    ['7.5', false, 4, '75'],
    ['12345', false, 4, '1234'],
    ['-3e2', true, undefined, '32'],
  ])('%s (decimal %s, max %s) keeps %s', (text, decimal, max, kept) => expect(keptInput(text, decimal, max)).toBe(kept));
});

describe('vital entry pages', () => {
  it('blood pressure: the checks in order, then the body in order with write_time', async () => {
    // The zone is fixed because the picked date and time are read as local time; the expected
    // write_time below holds for UTC+8 only.
    process.env.TZ = 'Asia/Shanghai';
    await open('/pages/bloodPressure/bloodPressure', BloodPressure);
    // Each step fills the field that the previous warning asked for, so the inputs build up and
    // the next check in the form's order is the one to fail.
    const steps: [string, string, string][] = [['', '', '收缩压不能为空'], ['high_pressure', '135', '舒张压不能为空'], ['low_pressure', '85', '脉搏不能为空']];
    for (const [field, text, warning] of steps) {
      if (field) await t.type(field, text);
      await save();
      expect(t.message()).toEqual({ type: 'warning', msg: warning });
    }
    expect(t.sent(VITAL_API.addBloodPressure)).toEqual([]);
    // A lone 0 passes the checks and goes as typed; the backend refuses it, and the inputs stay.
    await t.type('heart_rate', '0');
    await save();
    expect(t.body(VITAL_API.addBloodPressure)).toMatchObject({ heart_rate: '0' });
    expect(t.message()).toEqual({ type: 'warning', msg: '测量结果超出范围' });
    await t.type('heart_rate', '60');
    // The pickers' events are emitted directly, which sets a known date and time without working
    // through their own controls.
    t.wrapper.findComponent(DateSelect).vm.$emit('pick', '2021-05-06');
    t.wrapper.findComponent(ClockSelect).vm.$emit('pick', '08:30');
    await t.settle();
    await t.doubleTap(t.find('save')!);
    const body = t.body(VITAL_API.addBloodPressure)!;
    // Comparing entries instead of the object also checks the order of the keys. 08:30 in Shanghai
    // is 00:30 UTC on the same day, sent as a text of whole seconds; month 4 is May, since
    // Date.UTC counts from 0.
    expect(Object.entries(body)).toEqual([
      ['kith_and_kin_id', '1'],
      ['high_pressure', '135'],
      ['low_pressure', '85'],
      ['heart_rate', '60'],
      ['write_time', String(Date.UTC(2021, 4, 6, 0, 30) / 1000)],
    ]);
    // Two requests in all: the refused one with heart rate 0 and a single one for the double tap,
    // as the save guard lets only one run through.
    expect(t.sent(VITAL_API.addBloodPressure)).toHaveLength(2);
    expect(t.paths()).toEqual([MY_DATA]);
  });

  it('blood sugar: an empty value is told before the meal state, and the meal state goes as its value', async () => {
    await open('/pages/bloodSugar/bloodSugar', BloodSugar);
    // Value and meal state are both missing here, so the message shows which check comes first.
    await save();
    expect(t.message()?.msg).toBe('测量结果不能为空');
    await t.type('recorded_value', '6.15');
    await save();
    expect(t.message()?.msg).toBe('请选择餐次');
    await t.tap(t.top().querySelector('[data-testid="meal-2"]'));
    await save();
    expect(t.body(VITAL_API.addBloodSugar)).toMatchObject({ type: '2', recorded_value: '6.15' });
    expect(Object.keys(t.body(VITAL_API.addBloodSugar)!)).toEqual(['kith_and_kin_id', 'type', 'recorded_value', 'write_time']);
  });

  it('BMI follows both fields; a weight of 0 sends "自动计算", and the refusal keeps every input', async () => {
    await open('/pages/BMI/bmi', BMI);
    await save();
    expect([t.message()?.msg, t.find('bmi')!.textContent]).toEqual(['体重不能为空', BMI_PENDING]);
    await t.type('weight', '70');
    await t.type('height', '175');
    // 175 cm is 1.75 m, and 70 / (1.75 × 1.75) is about 22.86, shown with one decimal as 22.9.
    expect(t.find('bmi')!.textContent).toBe('22.9');
    await t.type('height', '');
    expect(t.find('bmi')!.textContent).toBe(BMI_PENDING);
    await t.type('weight', '0');
    await t.type('height', '175');
    await save();
    // The form only checks for empty texts, so '0' passes. No BMI can be worked out from it, and
    // the placeholder text itself goes out in the bmi field.
    expect(t.body(VITAL_API.addBmi)).toMatchObject({ height: '175', weight: '0', bmi: BMI_PENDING });
    expect(t.message()).toEqual({ type: 'warning', msg: '体重和身高须大于0' });
    expect([value('weight'), value('height'), t.paths().at(-1)]).toEqual(['0', '175', '/pages/BMI/bmi']);
  });

  it('temperature takes one decimal point; heart rate digits only, four at most', async () => {
    await open('/pages/temPerature/temPerature', Temperature);
    await t.type('recorded_value', '36.5.');
    expect(value('recorded_value')).toBe('36.5');
    await open('/pages/heartRate/heartRate', HeartRate);
    await t.type('recorded_value', '7.25');
    // The point is dropped and the digits close up, so 7.25 turns into 725; at three characters
    // the limit of four does not come into play.
    expect(value('recorded_value')).toBe('725');
  });

  it('no answer says so and keeps the page; a later save goes through and back', async () => {
    await open('/pages/heartRate/heartRate', HeartRate);
    await t.type('recorded_value', '66');
    // Only the next answer fails. The second save needs no retyping, which shows that the value
    // was kept and that the guard was free again after the failure.
    t.answerNext(VITAL_API.addHeartRate, 'fail');
    await save();
    expect(t.message()).toEqual({ type: 'warning', msg: '网络异常，请稍后重试' });
    await save();
    expect(t.paths()).toEqual([MY_DATA]);
    expect(t.sent(VITAL_API.addHeartRate)).toHaveLength(2);
  });
});
