// The record a form page keeps per field; the sign-in widgets write each edit into its `value`.
export interface InputRecord {
  value: string;
}
