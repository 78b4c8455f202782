/*
 * Drives the login prompt through a mounted cart page against the demo network, then checks
 * formProblem on its own with plain form objects. The prompt is opened either by the router guard
 * or by showAuthModal, and each step is judged by the DOM, the store and the requests sent. The
 * typing and tapping helpers need the prompt to be open already.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { showAuthModal } from '@/store/commands';
import { $Router } from '@/vendix/router';
import List from '@/pages/shop/user/address/list.vue';
import Cart from '@/pages/shop/index/cart.vue';
import { formProblem } from './authForm';

const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
/**
 * Looked up afresh on each call, because the prompt comes and goes during a test.
 */
const modal = () => document.body.querySelector<HTMLElement>('[data-testid="auth-modal"]');
const inModal = (id: string) => modal()?.querySelector<HTMLElement>(`[data-testid="${id}"]`) ?? null;
const Stub = defineComponent({ render: () => h('div', 'stub') });

async function openCart(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/shop/index/cart', Cart, { pages: { '/pages/shop/user/address/list': List, '/pages/index/index': Stub } });
}

async function type(id: string, text: string): Promise<void> {
  const input = inModal(id) as HTMLInputElement;
  // Setting the value from a script fires no event, so the input event has to follow for the form
  // to notice.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await t.settle();
}

describe('mall login prompt', () => {
  it('the router guard keeps the page, opens the prompt and hides the tab bar; closing brings it back', async () => {
    await openCart();
    await $Router.push('/pages/shop/user/address/list');
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/index/cart');
    expect(t.store.state.user.authType).toBe('accountLogin');
    expect(t.kit.tabBar.state.hidden).toBe(true);
    expect(modal()).not.toBeNull();
    // An empty type closes the prompt; the next test opens it by passing no type at all.
    await showAuthModal(t.store, '');
    await t.settle();
    expect([modal(), t.kit.tabBar.state.hidden]).toEqual([null, false]);
  });

  it('a password sign-in stores the token, loads the user and closes the prompt', async () => {
    await openCart();
    await showAuthModal(t.store);
    await t.settle();
    await type('auth-mobile', '13800000001');
    await type('auth-password', 'wrong');
    // Ticked once for both attempts: after the refusal only the password is typed again.
    (inModal('auth-agree') as HTMLInputElement).click();
    await t.settle();
    await t.tap(inModal('auth-submit'));
    await t.settle();
    expect(modal()).not.toBeNull();
    expect(t.store.state.user.isLogin).toBe(false);
    expect((inModal('auth-password') as HTMLInputElement).value).toBe('');
    // The demo's seeded password.
    await type('auth-password', '123456');
    await t.tap(inModal('auth-submit'));
    await t.settle();
    expect(t.sent(`${MALL}user/info`).length).toBeGreaterThan(0);
    expect(t.store.state.user.isLogin).toBe(true);
    expect(modal()).toBeNull();
  });

  // Each of the first four rows breaks one rule, such as a mobile of 10 digits instead of 11; the
  // bind row passes although agreed is false.
  it.each([
    [{ mode: 'password', mobile: '1380000000', password: 'x', code: '', agreed: true }, '请输入正确的手机号'],
    [{ mode: 'password', mobile: '13800000001', password: '', code: '', agreed: true }, '请输入密码'],
    [{ mode: 'password', mobile: '13800000001', password: 'x', code: '', agreed: false }, '请阅读并同意用户协议'],
    [{ mode: 'sms', mobile: '13800000001', password: '', code: '12', agreed: true }, '请输入验证码'],
    [{ mode: 'bind', mobile: '13800000001', password: '', code: '123456', agreed: false }, ''],
  ] as const)('form %j: %j', (form, problem) => {
    expect(formProblem(form)).toBe(problem);
  });
});
