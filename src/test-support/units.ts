/**
 * Amounts as whole numbers of their smallest shown unit, in exact integer arithmetic, for
 * tests to check sums of money against: 123.45 with 2 decimals is 12345n, and back.
 */
export function unitsOf(value: number, decimals: number): bigint {
  return BigInt(value.toFixed(decimals).replace('.', ''));
}

/** The text of a whole number of smallest units, e.g. "123.45" for 12345n with 2 decimals. */
export function unitsText(units: bigint, decimals: number): string {
  const sign = units < 0n ? '-' : '';
  const magnitude = units < 0n ? -units : units;
  const scale = 10n ** BigInt(decimals);
  return `${sign}${magnitude / scale}.${String(magnitude % scale).padStart(decimals, '0')}`;
}

/** The double nearest a whole number of smallest units, as the amount's text reads. */
export function amountOf(units: bigint, decimals: number): number {
  return Number(unitsText(units, decimals));
}
