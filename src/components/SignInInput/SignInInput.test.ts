/*
 * Mounts the input with a record object and checks both directions: typed text lands in the
 * record's value, and a value already in the record is displayed. The last table pins how the type
 * and password properties map to the element's attributes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import SignInInput from './SignInInput.vue';

describe('SignInInput', () => {
  it('writes each edit into the record, then emits "input" with the text', async () => {
    const record = reactive({ value: '' });
    const order: string[] = [];
    // The handler reads the record at the moment of the event, so each logged line shows whether
    // the write came before the emit. Emitting first would log an empty record for the first edit.
    const w = mount(SignInInput, {
      props: { InputObj: record, onInput: (t: string) => order.push(`emit:${t}, record:${record.value}`) },
    });
    await w.get('input').setValue('张三');
    await w.get('input').setValue('张三1');
    expect(record.value).toBe('张三1');
    expect(order).toEqual(['emit:张三, record:张三', 'emit:张三1, record:张三1']);
  });

  it('shows the value the page put in its record', () => {
    const w = mount(SignInInput, { props: { InputObj: { value: '13800138000' } } });
    expect((w.get('input').element as HTMLInputElement).value).toBe('13800138000');
  });

  // The password flag alone decides the input type; "number" changes only the keyboard hint, so
  // the two combine as a masked field with a numeric keypad.
  it.each([
    [{}, 'text', 'text'],
    [{ password: true }, 'password', 'text'],
    [{ type: 'number' as const }, 'text', 'numeric'],
    [{ type: 'number' as const, password: true }, 'password', 'numeric'],
  ])('%j draws an input of type %s, keyboard %s', (props, type, mode) => {
    const input = mount(SignInInput, { props: { InputObj: { value: '' }, placeholder: '请输入密码', ...props } }).get('input');
    expect(input.attributes('type')).toBe(type);
    expect(input.attributes('inputmode')).toBe(mode);
    expect(input.attributes('placeholder')).toBe('请输入密码');
  });
});
