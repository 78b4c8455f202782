// Figures and the printed table: medians, ratios and the target check beside each row.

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
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}
