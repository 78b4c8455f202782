// What a sweep row cost, kept as an annotation of its test in the report, for the projection of
// the suite's time (scripts/e2e-projection.mjs).

/** The annotation type that carries a row's cost as JSON. */
export const SWEEP_COST = 'sweep-cost';

export interface RowCost {
  /** The row's page address. */
  path: string;
  /** Start-up and the clean pass, up to the first swept endpoint. */
  setupMs: number;
  /** Each swept endpoint, every kind of bad answer included. */
  endpointMs: number[];
  /** The check of what the page draws, made in the row's first test only (0 in the others). */
  screenMs: number;
}
