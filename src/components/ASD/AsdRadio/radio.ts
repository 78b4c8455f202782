// The radio mark shows a value the page owns; these rules read it.
export const RADIO_ON = '/static/image/radioIN.png';
export const RADIO_OFF = '/static/image/radioOut.png';

/** On only for the number 1 or true; "1" from a backend reads as off, as every other value does. */
export function isChecked(checked: unknown): boolean {
  return checked === 1 || checked === true;
}

export function radioPicture(checked: unknown): string {
  return isChecked(checked) ? RADIO_ON : RADIO_OFF;
}
