// How the benches print their figures.

export const ms = (v) => (Number.isFinite(v) ? v.toFixed(1) : '-');
export const signed = (v) => (Number.isFinite(v) ? `${v >= 0 ? '+' : ''}${v.toFixed(1)}` : '-');
export const int = (n) => n.toLocaleString('en-US');

/** Rows under a header, the first column left-aligned and the others right-aligned. */
export function table(header, rows) {
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((row) => String(row[c] ?? '').length)));
  const line = (cells) => cells.map((cell, c) => (c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c]))).join('   ');
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
