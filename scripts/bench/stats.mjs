// Figures and the printed tables: medians, ratios, the target check beside each row, the heavy
// pages, and the change against earlier figures.

export function median(values) {
  const xs = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return NaN;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

export const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN);

/** A figure in the unit it is printed in (bytes become KB or MB). */
const inUnit = (v, unit) => (unit === 'KB' ? v / 1024 : unit === 'MB' ? v / 1024 / 1024 : v);

const fmt = (v, unit) => {
  if (!Number.isFinite(v)) return '—';
  if (unit === 'KB') return `${(v / 1024).toFixed(1)} KB`;
  if (unit === 'MB') return `${(v / 1024 / 1024).toFixed(1)} MB`;
  if (unit === 'x') return `${v.toFixed(2)}x`;
  return `${v.toFixed(1)} ms`;
};

/** A table in Markdown pipes, each column as wide as its widest cell. */
export function grid(head, body) {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}

/**
 * rows: { name, unit, app, base?, ratio?, target?: { value, of: 'ratio' | 'app', unit } }
 * A row meets its target when the figure it names (in the row's unit) is at most the target value.
 */
export function formatTable(rows) {
  const head = ['measure', 'app', 'baseline', 'ratio', 'target', 'met'];
  const body = rows.map((r) => {
    if (!r.target) return [r.name, fmt(r.app, r.unit), r.base === undefined ? '' : fmt(r.base, r.unit), r.ratio === undefined ? '' : fmt(r.ratio, 'x'), '', ''];
    const checked = r.target.of === 'ratio' ? r.ratio : inUnit(r.app, r.unit);
    const met = Number.isFinite(checked) ? (checked <= r.target.value ? 'yes' : 'NO') : '?';
    const targetText = r.target.of === 'ratio' ? `≤ ${r.target.value}x` : `≤ ${r.target.value} ${r.target.unit}`;
    return [r.name, fmt(r.app, r.unit), r.base === undefined ? '' : fmt(r.base, r.unit), r.ratio === undefined ? '' : fmt(r.ratio, 'x'), targetText, met];
  });
  return grid(head, body);
}

/**
 * The heavy pages' table. rows: { name, skipped?: reason } or { name, first, firstContent, cached,
 * cachedContent (ms), gzip (bytes), rows?: { held, want } }.
 */
export function formatHeavy(rows) {
  const head = ['page', 'first tap → page', '→ content', 'cached tap → page', '→ content', 'JS it loads (gzip)', 'rows'];
  const body = rows.map((r) => {
    if (r.skipped) return [r.name, r.skipped, '', '', '', '', ''];
    const rowsText = r.rows ? `${r.rows.held} of ${r.rows.want}` : '';
    return [r.name, fmt(r.first, 'ms'), fmt(r.firstContent, 'ms'), fmt(r.cached, 'ms'), fmt(r.cachedContent, 'ms'), fmt(r.gzip, 'KB'), rowsText];
  });
  return grid(head, body);
}

/** The change from `before` to `now` (both in one unit) in percent: "+12%", "−5%", "±0%"; "—" where one is missing. */
export function changeText(now, before) {
  if (!Number.isFinite(now) || !Number.isFinite(before) || before === 0) return '—';
  const pct = Math.round(((now - before) / before) * 100);
  if (pct === 0) return '±0%';
  return pct > 0 ? `+${pct}%` : `−${-pct}%`;
}

/** An earlier figure as it was printed (1 decimal, or 2 for a ratio), in the row's unit. */
const printed = (v, unit) => {
  if (!Number.isFinite(v)) return '—';
  if (unit === 'x') return `${v.toFixed(2)}x`;
  return `${v.toFixed(1)} ${unit}`;
};

/**
 * Today's figures beside earlier ones. rows: { name, unit, earlier: [number | undefined, …] in the
 * printed unit (KB, MB, ms, x), today in the benchmark's own unit (bytes for KB and MB) }; one
 * earlier column and one change column per label.
 */
export function formatRegression(labels, rows) {
  const head = ['measure', ...labels.map((l) => `earlier: ${l}`), 'today', ...labels.map((l) => `change vs ${l}`)];
  const body = rows.map((r) => {
    const today = inUnit(r.today, r.unit);
    const earlier = labels.map((_, i) => r.earlier[i]);
    return [r.name, ...earlier.map((v) => printed(v, r.unit)), printed(today, r.unit), ...earlier.map((v) => changeText(today, v))];
  });
  return grid(head, body);
}
