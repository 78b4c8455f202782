// Names and roles that Vant's widgets leave out, for assistive technology.
import type { Directive } from 'vue';

function nameStepper(root: HTMLElement, what: string | undefined): void {
  const of = what ? `：${what}` : '';
  root.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少数量${of}`);
  root.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加数量${of}`);
  const input = root.querySelector('.van-stepper__input');
  if (!input) return;
  input.setAttribute('aria-label', `数量${of}`);
  // A stepper without an upper limit says none, rather than "Infinity".
  if (!Number.isFinite(Number(input.getAttribute('aria-valuemax') ?? 0))) input.removeAttribute('aria-valuemax');
}

/** On a Vant Stepper: its − and + buttons and its field named after what is counted (`v-stepper-names="title"`). */
export const vStepperNames: Directive<HTMLElement, string | undefined> = {
  mounted: (el, { value }) => nameStepper(el, value),
  updated: (el, { value }) => nameStepper(el, value),
};

function columnsAsPresentation(root: HTMLElement): void {
  // A column is a list of buttons, not of list items: the list element carries no list meaning.
  for (const ul of root.querySelectorAll('.van-picker-column__wrapper')) ul.setAttribute('role', 'presentation');
}

/** On a Vant picker (Picker, DatePicker, TimePicker, Area): its wheels read as their options. */
export const vPickerColumns: Directive<HTMLElement, void> = {
  mounted: (el) => columnsAsPresentation(el),
  updated: (el) => columnsAsPresentation(el),
};
