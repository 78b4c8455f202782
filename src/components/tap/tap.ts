// Makes a tapped element that is no native control a button to assistive technology and the
// keyboard: role "button", a place in the tab order, and Enter or Space acting as a tap.
//   v-tap            named by its own text (or the label of a picture inside)
//   v-tap="'返回'"    named by the given text
//   v-tap="false"    not a control now (an empty slot, say)
import type { Directive } from 'vue';

export type TapBinding = string | boolean | undefined;

const NATIVE = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'SUMMARY', 'TEXTAREA']);
const OWN = 'data-tap';

function onKey(e: KeyboardEvent): void {
  // Keys pressed on a control inside the element are that control's business.
  if (e.target !== e.currentTarget || e.repeat) return;
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  (e.currentTarget as HTMLElement).click();
}

function apply(el: HTMLElement, value: TapBinding): void {
  const on = value !== false;
  if (!NATIVE.has(el.tagName)) {
    if (on && !el.hasAttribute(OWN)) {
      el.setAttribute(OWN, '');
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
      el.addEventListener('keydown', onKey);
    } else if (!on && el.hasAttribute(OWN)) {
      el.removeAttribute(OWN);
      if (el.getAttribute('role') === 'button') el.removeAttribute('role');
      el.removeAttribute('tabindex');
      el.removeEventListener('keydown', onKey);
    }
  }
  if (typeof value === 'string' && value !== '') el.setAttribute('aria-label', value);
}

export const vTap: Directive<HTMLElement, TapBinding> = {
  mounted: (el, { value }) => apply(el, value),
  updated: (el, { value }) => apply(el, value),
  beforeUnmount: (el) => el.removeEventListener('keydown', onKey),
};
