/*
 * Mounts the sign-in button and the sign-in title on their own and checks what reaches the DOM:
 * the text, the inline padding and, for the button, the emitted click.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SignInButton from './SignInButton.vue';
import SignInTitle from '../SignInTitle/SignInTitle.vue';

describe('SignInButton', () => {
  it('emits "click" without payload for a tap on the button only', async () => {
    const w = mount(SignInButton, { props: { text: '登录' } });
    await w.trigger('click');
    expect(w.emitted('click')).toBeUndefined();
    await w.get('button').trigger('click');
    // One emission with an empty argument list, so the DOM event is not passed on to the parent.
    expect(w.emitted('click')).toEqual([[]]);
    expect(w.get('button').text()).toBe('登录');
  });

  // The row with no properties pins the defaults, the other one the override.
  it.each([
    [{}, '按钮', '9%'],
    [{ text: '确定', top: '16%' }, '确定', '16%'],
  ])('%j shows %s with %s above it', (props, text, top) => {
    const w = mount(SignInButton, { props });
    expect(w.get('button').text()).toBe(text);
    expect((w.element as HTMLElement).style.paddingTop).toBe(top);
  });
});

describe('SignInTitle', () => {
  // Neither row passes a top, so both expect 5.4%. The rpx length must arrive as the calc() form
  // that cssLength produces.
  it.each([
    [{}, '标题', '5.4%', '0%'],
    [{ titleText: '欢迎使用Quelvo', bottom: '8rpx' }, '欢迎使用Quelvo', '5.4%', 'calc(8 * var(--rpx))'],
  ])('%j', (props, text, top, bottom) => {
    const w = mount(SignInTitle, { props });
    const style = (w.element as HTMLElement).style;
    expect(w.text()).toBe(text);
    expect([style.paddingTop, style.paddingBottom]).toEqual([top, bottom]);
  });
});
