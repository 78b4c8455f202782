// The form row descriptor: one record per row, owned by the page and changed in place by the row.

export type InputKind = 'text' | 'number' | 'idcard';

export interface InputField {
  type: InputKind;
  value: string;
}

export interface PickerField<O = unknown> {
  options: O[];
  /** Index of the chosen option; '' while none is chosen. */
  value: number | '';
  /** The option field shown. */
  rangeKey: string;
  /** The option field taken as the code; '' takes the whole option. */
  valueKey: string;
  /** The chosen code (or option); '' while none. */
  codes: unknown;
}

export interface DateField {
  startDate: string;
  endDate: string;
  /** "YYYY-MM-DD" or ''. */
  value: string;
}

interface RowBase {
  title: string;
  /** Puts a "*" after the label; the checks are the page's. */
  Required?: boolean;
}

export interface InputRow extends RowBase {
  input: InputField;
}
export interface PickerRow<O = unknown> extends RowBase {
  picker: PickerField<O>;
}
export interface DateRow extends RowBase {
  item: DateField;
}

export type AddDats = InputRow | PickerRow | DateRow;

export const EARLIEST_DATE = '1950-01-01';
export const NOTHING_CHOSEN = '请选择';

export const isInputRow = (row: AddDats): row is InputRow => 'input' in row;
export const isPickerRow = (row: AddDats): row is PickerRow => 'picker' in row;
export const isDateRow = (row: AddDats): row is DateRow => 'item' in row;

function fieldOf(option: unknown, key: string): unknown {
  return typeof option === 'object' && option !== null ? (option as Record<string, unknown>)[key] : undefined;
}

/** Chooses option `index`: sets `value` and `codes` and returns what went into `codes`. */
export function pickOption<O>(picker: PickerField<O>, index: number): unknown {
  const option = picker.options[index];
  if (option === undefined) return undefined;
  picker.value = index;
  picker.codes = picker.valueKey === '' ? option : fieldOf(option, picker.valueKey);
  return picker.codes;
}

/** The shown text of a picker: the chosen option's `rangeKey` field, or "请选择". */
export function pickerLabel(picker: PickerField): string {
  if (picker.value === '') return NOTHING_CHOSEN;
  const shown = fieldOf(picker.options[picker.value], picker.rangeKey);
  return shown === undefined || shown === null ? NOTHING_CHOSEN : String(shown);
}

/** The labels of the options, for the selector. */
export function optionLabels(options: readonly unknown[], key: string): string[] {
  return options.map((o) => {
    const v = fieldOf(o, key);
    return v === undefined || v === null ? '' : String(v);
  });
}
