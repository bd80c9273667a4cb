// Small statistics and the printed table.

export function median(values) {
  // Nulls, NaN and infinities are dropped, so an unmeasured run doesn't count as zero; filter also
  // copies, so the sort leaves the caller's array untouched.
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  // An even count averages the middle pair: 10, 20, 40, 50 gives 30.
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

export function worst(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x));
  // Math.max of nothing is -Infinity, hence the empty check.
  return v.length === 0 ? null : Math.max(...v);
}

/**
 * Number() drops trailing zeros, so 12.04 becomes 12; anything not finite becomes null.
 */
export const round = (x, digits = 1) =>
  typeof x === 'number' && Number.isFinite(x) ? Number(x.toFixed(digits)) : null;

export const kb = (bytes) => (bytes == null ? null : round(bytes / 1024, 1));

/**
 * A row: `{ figure, median, worst, unit, goal, pass }`; `pass` is true, false or null (no goal,
 * or not measured). `note` explains a skipped figure.
 */
export function printTable(rows) {
  // Only numbers get the unit appended; strings, such as a ready-made spread, print as they are.
  const fmt = (v, unit) =>
    v == null ? '' : typeof v === 'number' && unit ? `${v} ${unit}` : String(v);
  const figures = rows.filter((r) => !r.section);
  const cells = figures.map((r) => [
    r.figure,
    r.skipped ? 'n/a' : fmt(r.median, r.unit),
    r.skipped ? '' : fmt(r.worst, r.unit),
    r.skipped ? (r.note ?? '') : (r.goal ?? ''),
    r.pass === true ? '✓' : r.pass === false ? '✗' : '',
  ]);
  const head = ['figure', 'median', 'worst', 'goal / floor', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) =>
    c
      .map((v, i) =>
        i === 1 || i === 2 ? String(v).padStart(widths[i]) : String(v).padEnd(widths[i]),
      )
      .join('  ')
      .trimEnd();
  const out = [line(head), widths.map((w) => '-'.repeat(w)).join('  ')];
  // Section rows have no entry in cells, so this index advances on figure rows only.
  let i = 0;
  for (const r of rows) {
    if (r.section) out.push(`-- ${r.section}`);
    else out.push(line(cells[i++]));
  }
  return out.join('\n');
}
