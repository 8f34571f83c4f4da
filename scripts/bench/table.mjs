// Plain-text tables in Markdown form, so that the output can be pasted as it is.

/** Rows of cells (the first row the header) as a Markdown table with padded columns. */
export function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  const line = (row) => `| ${row.map((cell, column) => String(cell).padEnd(widths[column])).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

export const ms = (value) => `${Math.round(value)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
export const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
export const verdict = (ok) => (ok ? 'met' : 'MISSED');
