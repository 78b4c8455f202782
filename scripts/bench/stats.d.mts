// Types of stats.mjs, for the tests that import it.
export type Unit = 'KB' | 'MB' | 'ms' | 'x';

/**
 * For KB and MB rows, app and base are in bytes, while a target of kind "app" is in the printed
 * unit: 61440 bytes meets a target of 60 KB.
 */
export interface TableRow {
  name: string;
  unit: Unit;
  app: number;
  base?: number;
  ratio?: number;
  target?: { value: number; of: 'ratio' | 'app'; unit?: string };
}

/**
 * The skipped field tells the two shapes apart: a reason text means there are no figures to read.
 */
export type HeavyRow =
  | { name: string; skipped: string }
  | {
      name: string;
      skipped?: undefined;
      first: number;
      firstContent: number;
      cached: number;
      cachedContent: number;
      gzip: number;
      rows?: { held: number; want: number };
    };

export interface RegressionRow {
  name: string;
  unit: Unit;
  /**
   * One entry per label, in label order and already in the printed unit, unlike today, which is in
   * bytes for KB and MB.
   */
  earlier: readonly (number | undefined)[];
  today: number;
}

export function median(values: readonly number[]): number;
export function ratio(a: number, b: number): number;
export function grid(head: readonly string[], body: readonly (readonly string[])[]): string;
export function formatTable(rows: readonly TableRow[]): string;
export function formatHeavy(rows: readonly HeavyRow[]): string;
export function changeText(now: number, before: number | undefined): string;
export function formatRegression(labels: readonly string[], rows: readonly RegressionRow[]): string;
