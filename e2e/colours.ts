// Colours as the browser reports them (`rgb(…)`, `rgba(…)` or `color(srgb …)`), read as WCAG does.

/** A colour's relative luminance. */
export function luminance(css: string): number {
  const numbers = css.match(/[\d.]+/g)!.map(Number);
  const rgb = css.startsWith('color(') ? numbers.slice(0, 3) : numbers.slice(0, 3).map((n) => n / 255);
  const [r, g, b] = rgb.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The WCAG contrast ratio of two colours. */
export function contrast(fore: string, back: string): number {
  const [a, b] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
  return (a! + 0.05) / (b! + 0.05);
}
