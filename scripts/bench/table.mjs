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

/** How far above its floor an opening may be, the first one after start included. */
export const FLOOR_LIMIT = 1.25;

/**
 * An opening beside its floor, as the floor table shows it: first, median of the later ones,
 * floor, each ratio to the floor, the screen's element count, and met only when the first
 * and the later openings are both within the limit of the floor.
 */
export function floorCells(figure) {
  if (!figure || figure.failed || !(figure.floor > 0))
    return [
      figure?.first === undefined ? '—' : ms(figure.first),
      figure?.failed ? 'failed' : figure ? ms(figure.ms) : '—',
      figure?.floor > 0 ? ms(figure.floor) : '—',
      '—',
      '—',
      figure?.elements ?? '—',
      verdict(false),
    ];
  const ok = figure.first <= FLOOR_LIMIT * figure.floor && figure.ms <= FLOOR_LIMIT * figure.floor;
  return [
    ms(figure.first),
    ms(figure.ms),
    ms(figure.floor),
    ratio(figure.first, figure.floor),
    ratio(figure.ms, figure.floor),
    figure.elements,
    verdict(ok),
  ];
}
